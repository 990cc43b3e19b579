import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GuardedLink } from '@/core/guardedPress';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';

/** One row of a settings list; the title is also its key within the section. */
export type SettingItemData = {
  title: string;
  subtitle?: string;
  href?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** With `disabled`: read-only information keeps a white title. */
  disabledWhite?: boolean;
  destructive?: boolean;
};

function titleColor(disabled: boolean, disabledWhite: boolean, destructive: boolean): string {
  if (disabled && !disabledWhite) return COLORS.textTertiary;
  if (destructive) return COLORS.error;
  return COLORS.white;
}

/** A settings row: a guarded link when it has a path, else a pressable area. */
export function SettingItem({
  title,
  subtitle,
  href,
  onPress,
  disabled = false,
  disabledWhite = false,
  destructive = false,
}: SettingItemData) {
  const content = (
    <View>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: titleColor(disabled, disabledWhite, destructive) }]}
      >
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );

  if (href !== undefined && !disabled) {
    return (
      <GuardedLink href={href as never} asChild>
        <Pressable style={styles.row} accessibilityRole="link">
          {content}
        </Pressable>
      </GuardedLink>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.separator,
  },
  title: { fontSize: TYPOGRAPHY.fontSize.sm, fontWeight: TYPOGRAPHY.fontWeight.light },
  subtitle: {
    marginTop: 2,
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
});
