/*
 * Draws a pressable au ID button whose wording, colours and logo come from a lookup table keyed by
 * variant. The component picks one entry, derives a single inactive flag from the loading and
 * disabled props, and layers the entry's colours over the fixed button style. It holds no state:
 * the caller does the work in onPress and reports progress back through isLoading.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { IMAGES } from './authImages';

export type AuIdButtonVariant = 'login' | 'registerNew' | 'registerExisting' | 'link' | 'linked';

export type AuIdButtonStyle = {
  text: string;
  backgroundColor: string;
  textColor: string;
  /**
   * When left out, the button gets no border; when set, the border is drawn 2 wide.
   */
  borderColor?: string;
  showAuLogo: boolean;
};

/**
 * Typed as a Record over the variant union, so adding a variant without an entry here fails type
 * checking.
 */
export const AU_ID_BUTTON_VARIANTS: Record<AuIdButtonVariant, AuIdButtonStyle> = {
  login: {
    text: 'au ID でログイン',
    backgroundColor: COLORS.auIdOrange,
    textColor: COLORS.white,
    showAuLogo: true,
  },
  registerNew: {
    text: '新規でケスベイIDを登録',
    backgroundColor: COLORS.authButtonBlue,
    textColor: COLORS.white,
    showAuLogo: false,
  },
  registerExisting: {
    text: '既にお持ちの au ID でケスベイIDを登録',
    backgroundColor: COLORS.transparent,
    textColor: COLORS.authButtonBlue,
    borderColor: COLORS.authButtonBlue,
    showAuLogo: false,
  },
  link: {
    text: 'au ID 連携する',
    backgroundColor: COLORS.auIdOrange,
    textColor: COLORS.white,
    showAuLogo: true,
  },
  linked: {
    text: 'au ID 連携済み',
    backgroundColor: COLORS.auIdOrange,
    textColor: COLORS.white,
    showAuLogo: true,
  },
};

export type AuIdLoginButtonProps = {
  onPress: () => void;
  /**
   * Blocks presses as disabled does, and also puts a spinner in place of the logo and text.
   */
  isLoading?: boolean;
  disabled?: boolean;
  variant?: AuIdButtonVariant;
};

export function AuIdLoginButton({
  onPress,
  isLoading = false,
  disabled = false,
  variant = 'login',
}: AuIdLoginButtonProps) {
  const look = AU_ID_BUTTON_VARIANTS[variant];
  // Loading also blocks presses, so a second tap cannot call onPress again while the caller
  // reports work in progress.
  const inactive = disabled || isLoading;
  // Later style entries win, so the 0.6 opacity and the variant's colours add to the base style.
  // The accessibility label sits on the Pressable, which keeps the button named while just the
  // spinner is shown.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={look.text}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      style={[
        styles.button,
        { backgroundColor: look.backgroundColor },
        look.borderColor !== undefined && { borderWidth: 2, borderColor: look.borderColor },
        inactive && styles.inactive,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={look.textColor} />
      ) : (
        <View style={styles.content}>
          {look.showAuLogo && (
            <Image source={IMAGES.iconAu} style={styles.logo} contentFit="contain" />
          )}
          <Text style={[styles.text, { color: look.textColor }]}>{look.text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: RADIUS.base,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
  },
  inactive: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 64, height: 40 },
  text: { fontSize: TYPOGRAPHY.fontSize.md, fontWeight: TYPOGRAPHY.fontWeight.semibold },
});
