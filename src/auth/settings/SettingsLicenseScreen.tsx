/*
 * Draws the licence page as a scrolling lead text followed by `LicenseEntries`, and reports one
 * screen view. The style sheet is shared: the page uses the first three styles and hands the whole
 * object to the entries.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useScreenView } from '@/analytics/events/screenViews';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { LicenseEntries } from './LicenseEntries';

/** The open-source libraries of the build; read only, nothing on it reacts to a press. */
export function SettingsLicenseScreen() {
  useScreenView('license');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.lead}>このアプリは以下のオープンソースソフトウェアを使用しています</Text>
      <LicenseEntries styles={styles} />
    </ScrollView>
  );
}

/**
 * `entry`, `name`, `detail`, `license` and `footer` are not used in this component but passed on
 * to `LicenseEntries`, so renaming one here affects that component as well. `license` sets a
 * colour and no font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  content: { padding: SPACING[4] },
  lead: {
    marginBottom: SPACING[4],
    fontSize: TYPOGRAPHY.fontSize.sm,
    color: COLORS.white,
  },
  entry: {
    paddingVertical: SPACING[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.separator,
  },
  name: {
    marginBottom: SPACING[1],
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
  },
  detail: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
  license: { color: COLORS.primary },
  footer: {
    marginTop: SPACING[5],
    textAlign: 'center',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
});
