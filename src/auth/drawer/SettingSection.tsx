import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { SettingItem, type SettingItemData } from './SettingItem';

/** A titled group of rows; the title is also the section's key in a list of sections. */
export type SettingSectionData = { title: string; items: SettingItemData[] };

export function SettingSection({ section }: { section: SettingSectionData }) {
  return (
    <View style={styles.section}>
      {section.title !== '' ? <Text style={styles.title}>{section.title}</Text> : null}
      {section.items.map((item) => (
        <SettingItem
          key={item.title}
          title={item.title}
          subtitle={item.subtitle}
          href={item.href}
          onPress={item.onPress}
          disabled={item.disabled}
          destructive={item.destructive}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: SPACING.md },
  title: {
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.textSecondary,
    letterSpacing: 0.5,
  },
});
