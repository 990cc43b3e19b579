import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../theme';

export type ButtonVariant = 'primary' | 'secondary' | 'kbayRed' | 'gray' | 'black';
export type ButtonSize = 'medium' | 'large';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  style,
  textStyle,
}: ButtonProps) {
  const large = size === 'large';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.box,
        large && styles.largeBox,
        BOX_VARIANTS[variant],
        disabled && styles.disabledBox,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[
          styles.text,
          large && styles.largeText,
          TEXT_VARIANTS[variant],
          disabled && styles.disabledText,
          textStyle,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.base,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  largeBox: {
    paddingVertical: SPACING[4],
    paddingHorizontal: 60,
    borderRadius: RADIUS.xl,
    minWidth: 280,
  },
  disabledBox: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  text: { fontSize: TYPOGRAPHY.fontSize.md, fontWeight: TYPOGRAPHY.fontWeight.semibold },
  largeText: { fontSize: TYPOGRAPHY.fontSize.lg },
  disabledText: { color: COLORS.textSecondary },
});

const BOX_VARIANTS = StyleSheet.create({
  primary: { backgroundColor: COLORS.primary },
  secondary: { backgroundColor: COLORS.transparent, borderWidth: 1, borderColor: COLORS.primary },
  kbayRed: { backgroundColor: COLORS.kbayRed },
  gray: { backgroundColor: COLORS.buttonGray },
  black: { backgroundColor: COLORS.black },
} satisfies Record<ButtonVariant, ViewStyle>);

const TEXT_VARIANTS = StyleSheet.create({
  primary: { color: COLORS.white },
  secondary: { color: COLORS.primary },
  kbayRed: { color: COLORS.white },
  gray: { color: COLORS.textLight },
  black: { color: COLORS.white },
} satisfies Record<ButtonVariant, TextStyle>);
