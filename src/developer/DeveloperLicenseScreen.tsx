import { ScrollView, StyleSheet } from 'react-native';

import { LicenseEntries } from '@/auth/settings/LicenseEntries';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { DeveloperHeader, developerStyles } from './DeveloperPage';

/** Every row of the licence table; no screen links here and it logs no screen view. */
export function DeveloperLicenseScreen() {
  return (
    <ScrollView style={developerStyles.page}>
      <DeveloperHeader
        title="オープンソースライセンス"
        subtitle="このアプリは以下のオープンソースソフトウェアを使用しています"
      />
      <LicenseEntries styles={styles} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  footer: developerStyles.footer,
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
});
