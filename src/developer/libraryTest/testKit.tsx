// The frame every library test screen shares: header, status strip, sections, run log and the
// library box. Their state lives only while the screen is mounted.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { developerStyles } from '@/developer/DeveloperPage';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';

/** The dot colours of the status strips. */
export const STATUS_COLORS = {
  done: '#22c55e',
  failed: '#ef4444',
  pending: '#f59e0b',
  idle: '#6b7280',
  running: '#3b82f6',
} as const;

/** The text of a failure: its message when it is an error object. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '不明なエラー';
}

/** A step that threw: its message goes to the log and to an alert under `title`, the step fails. */
export function reportStepError(
  error: unknown,
  title: string,
  addLog: (message: string) => void,
  setStatus: (status: 'error') => void,
): void {
  const message = errorText(error);
  addLog(`エラー: ${message}`);
  setStatus('error');
  Alert.alert(title, message);
}

/** One run-log line: the local time of day in brackets, then the message. */
export function logLine(message: string): string {
  return `[${new Date().toLocaleTimeString()}] ${message}`;
}

/**
 * The run log, newest first; `limit` keeps only that many newest lines. `addLog` keeps its
 * identity, so handlers built on it stay stable.
 */
export function useRunLog(limit?: number) {
  const [lines, setLines] = useState<string[]>([]);
  const addLog = useCallback(
    (message: string) => {
      const line = logLine(message);
      setLines((previous) => {
        const next = [line, ...previous];
        return limit === undefined ? next : next.slice(0, limit);
      });
    },
    [limit],
  );
  const clearLog = useCallback(() => setLines([]), []);
  return { lines, addLog, clearLog };
}

export function TestHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <Text style={developerStyles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

export type StatusItem = { label: string; text: string; color: string };

export function StatusStrip({ items }: { items: StatusItem[] }) {
  return (
    <View style={styles.strip}>
      {items.map((item) => (
        <View key={item.label} style={styles.statusItem}>
          <View
            testID={`status-dot-${item.label.replace(/[:\s]/g, '')}`}
            style={[styles.dot, { backgroundColor: item.color }]}
          />
          <Text style={styles.statusText}>
            {item.label}
            {item.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function TestSection({
  title,
  description,
  right,
  children,
}: {
  title: string;
  description?: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <Text style={developerStyles.sectionTitle}>{title}</Text>
        {right}
      </View>
      {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

export function RunLog({ lines, right }: { lines: readonly string[]; right?: ReactNode }) {
  return (
    <TestSection title="実行ログ" right={right}>
      <View style={styles.logBox} testID="run-log">
        {lines.length === 0 ? (
          <Text style={styles.emptyLog}>ログはまだありません</Text>
        ) : (
          lines.map((line, index) => (
            // Lines are only ever added at the top, so a line's distance from the bottom is stable.
            <Text key={lines.length - index} style={styles.logLine}>
              {line}
            </Text>
          ))
        )}
      </View>
    </TestSection>
  );
}

/** A box of monospaced lines. */
export function InfoBox({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.infoBox}>
      {lines.map((line, index) => (
        // A fixed list for the life of the box.
        <Text key={index} style={styles.mono}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function LibraryInfo({ lines }: { lines: readonly string[] }) {
  return (
    <TestSection title="ライブラリ情報">
      <InfoBox lines={lines} />
    </TestSection>
  );
}

export function Footer() {
  return <View style={styles.footer} />;
}

export const testStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  row: { flexDirection: 'row', gap: SPACING[2] },
  half: { flex: 1 },
  stacked: { gap: SPACING[2] },
  small: { minHeight: 32, paddingHorizontal: SPACING[3] },
});

const styles = StyleSheet.create({
  header: {
    padding: SPACING[4],
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  subtitle: {
    marginTop: SPACING[1],
    fontSize: TYPOGRAPHY.fontSize.sm,
    color: COLORS.textSecondary,
  },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING[3],
    padding: SPACING[4],
    backgroundColor: COLORS.surface,
  },
  statusItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING[1] },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.text },
  section: {
    gap: SPACING[2],
    padding: SPACING[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  description: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
  logBox: {
    maxHeight: 200,
    overflow: 'hidden',
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  emptyLog: {
    fontStyle: 'italic',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
  logLine: { fontFamily: 'monospace', fontSize: 11, color: COLORS.text },
  infoBox: {
    gap: SPACING[1],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  mono: { fontFamily: 'monospace', fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.text },
  footer: { height: 40 },
});
