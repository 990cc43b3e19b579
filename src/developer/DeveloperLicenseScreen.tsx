import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LicenseEntries } from '@/auth/settings/LicenseEntries';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';

/** Every row of the licence table; no screen links here and it logs no screen view. */
export function DeveloperLicenseScreen() {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>オープンソースライセンス</Text>
        <Text style={styles.subtitle}>
          このアプリは以下のオープンソースソフトウェアを使用しています
        </Text>
      </View>
      <LicenseEntries styles={styles} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  header: {
    padding: SPACING[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: {
    fontSize: TYPOGRAPHY.fontSize.xl,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.primary,
  },
  subtitle: { marginTop: SPACING[1], color: COLORS.textSecondary },
  entry: {
    gap: SPACING[1],
    padding: SPACING[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  name: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.text,
  },
  detail: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
  license: { color: COLORS.primary },
  repository: {
    fontSize: TYPOGRAPHY.fontSize.xs,
    fontStyle: 'italic',
    color: COLORS.textSecondary,
  },
  footer: {
    padding: SPACING[4],
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
});
