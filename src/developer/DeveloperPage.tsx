import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';

/** The look the developer screens share: a titled page over bordered sections and a closing note. */
export const developerStyles = StyleSheet.create({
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
  sectionTitle: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.text,
  },
  footer: {
    padding: SPACING[4],
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
});

export function DeveloperHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={developerStyles.header}>
      <Text style={developerStyles.title}>{title}</Text>
      <Text style={developerStyles.subtitle}>{subtitle}</Text>
    </View>
  );
}
