import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RADIUS, SPACING, TYPOGRAPHY } from '@/theme';

/** The palette every cell shares. */
export const CELL_COLORS = {
  content: '#1A1A1A',
  rule: '#333333',
  labelColumn: '#111111',
} as const;

type BoxProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The outer box of a cell. */
export function CellContainer({ children, style }: BoxProps) {
  return <View style={[styles.container, style]}>{children}</View>;
}

/** The title row of a cell: a white bar along its whole height, then the title. */
export function CellLabel({
  children,
  style,
  textStyle,
}: BoxProps & { textStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={[styles.label, style]}>
      <View style={styles.labelBar} />
      <Text style={[styles.labelText, textStyle]} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

/** The body box of a text cell, below its title. */
export function CellContent({ children, style }: BoxProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', borderRadius: RADIUS.base },
  label: { flexDirection: 'row', alignItems: 'stretch', width: '100%' },
  labelBar: { width: 3, backgroundColor: '#FFFFFF' },
  labelText: {
    flexShrink: 1,
    marginLeft: SPACING.sm,
    fontSize: 13,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
  },
  content: {
    width: '100%',
    marginTop: SPACING.md,
    paddingVertical: SPACING[3],
    paddingHorizontal: SPACING.md,
    backgroundColor: CELL_COLORS.content,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: CELL_COLORS.rule,
  },
});
