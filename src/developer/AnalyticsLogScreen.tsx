import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { clearEventLog, getEventLog, type EventLogEntry } from '@/analytics/events/eventLog';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** HH:MM:SS of `timestamp` in local time. */
export function formatLogTime(timestamp: number): string {
  const date = new Date(timestamp);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function hasParams(params: EventLogEntry['params']): params is Record<string, unknown> {
  return params !== undefined && Object.keys(params).length > 0;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function compactJson(params: Record<string, unknown>): string {
  try {
    return JSON.stringify(params);
  } catch {
    return '{}';
  }
}

/** One "key: value" line per key, in the object's key order. */
export function formatParams(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}: ${plainText(value)}`)
    .join('\n');
}

/** The console block of one snapshot. */
export function printEventsToConsole(entries: readonly EventLogEntry[]): void {
  console.log(`\n[AnalyticsLog] === ${entries.length} イベント ===`);
  entries.forEach((entry, index) => {
    const params = hasParams(entry.params) ? ` ${compactJson(entry.params)}` : '';
    console.log(
      `[AnalyticsLog] ${index}: ${entry.event} [${entry.target}]${params} (${formatLogTime(entry.timestamp)})`,
    );
  });
}

/** A copy of the shared log taken at each refresh; new records show only at the next one. */
export function useDeveloperAnalytics() {
  const [log, setLog] = useState<EventLogEntry[]>([]);
  const refresh = useCallback(() => {
    const snapshot = [...getEventLog()];
    setLog(snapshot);
    if (snapshot.length > 0) printEventsToConsole(snapshot);
  }, []);
  const clear = useCallback(() => {
    clearEventLog();
    setLog([]);
  }, []);
  return { log, refresh, clear };
}

export const EventRow = memo(function EventRow({
  item,
  index,
}: {
  item: EventLogEntry;
  index: number;
}) {
  const [expanded, setExpanded] = useState(false);
  const withParams = hasParams(item.params);
  return (
    <Pressable
      testID={`analytics-event-${index}`}
      style={styles.row}
      onPress={withParams ? () => setExpanded((value) => !value) : undefined}
    >
      <View style={styles.rowHeader}>
        <Text testID={`analytics-event-name-${index}`} style={styles.eventName}>
          {item.event}
        </Text>
        <Text style={styles.target}>{item.target}</Text>
      </View>
      {item.error !== undefined ? (
        <Text testID={`analytics-event-error-${index}`} style={styles.error}>
          Firebase 送信失敗: {item.error}
        </Text>
      ) : null}
      {hasParams(item.params) ? (
        expanded ? (
          <Text style={styles.params}>{formatParams(item.params)}</Text>
        ) : (
          <Text style={styles.params} numberOfLines={1} ellipsizeMode="tail">
            {compactJson(item.params)}
          </Text>
        )
      ) : null}
      <Text style={styles.time}>{formatLogTime(item.timestamp)}</Text>
    </Pressable>
  );
});

const keyOf = (entry: EventLogEntry) => String(entry.id);
const renderRow = ({ item, index }: { item: EventLogEntry; index: number }) => (
  <EventRow item={item} index={index} />
);

export function AnalyticsLogScreen() {
  const { log, refresh, clear } = useDeveloperAnalytics();
  useFocusEffect(refresh);

  return (
    <View style={styles.page}>
      <View style={styles.toolbar}>
        <Text testID="analytics-event-count" style={styles.count}>
          {log.length} イベント
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="refresh-log-button"
            accessibilityRole="button"
            onPress={refresh}
            style={[styles.smallButton, { backgroundColor: COLORS.primary }]}
          >
            <Text style={styles.smallButtonText}>更新</Text>
          </Pressable>
          <Pressable
            testID="clear-log-button"
            accessibilityRole="button"
            onPress={clear}
            style={[styles.smallButton, { backgroundColor: COLORS.error }]}
          >
            <Text style={styles.smallButtonText}>クリア</Text>
          </Pressable>
        </View>
      </View>
      <FlatList
        data={log}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={log.length === 0 ? styles.emptyContainer : undefined}
        ListEmptyComponent={<Text style={styles.empty}>イベントなし</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  count: { fontWeight: TYPOGRAPHY.fontWeight.bold, color: COLORS.text },
  buttons: { flexDirection: 'row', gap: SPACING[2] },
  smallButton: {
    paddingHorizontal: SPACING[3],
    paddingVertical: SPACING[1],
    borderRadius: RADIUS.sm,
  },
  smallButtonText: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.white },
  emptyContainer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: COLORS.textSecondary },
  row: {
    gap: SPACING[1],
    padding: SPACING[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  eventName: { flex: 1, fontWeight: TYPOGRAPHY.fontWeight.bold, color: COLORS.text },
  target: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.primary },
  error: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.error },
  params: {
    fontFamily: 'monospace',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
  time: { fontSize: TYPOGRAPHY.fontSize.xxs, color: COLORS.textSecondary },
});
