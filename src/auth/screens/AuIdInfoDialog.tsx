import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { IMAGES } from './authImages';

export type AuIdInfoDialogProps = {
  visible: boolean;
  onClose: () => void;
};

/** Why membership goes through au ID; shown over the register screen each time it opens. */
export function AuIdInfoDialog({ visible, onClose }: AuIdInfoDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="au-id-info-dialog"
    >
      <Pressable style={styles.overlay} onPress={onClose} testID="au-id-info-dialog-overlay">
        {/* Takes the box's taps so that only the overlay closes the dialog. */}
        <Pressable style={styles.box} onPress={() => undefined}>
          <Image
            source={IMAGES.logoLogin}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="ケストレルベイ"
          />
          <Text style={styles.text}>
            {
              'ケスベイ ID は、お客様の個人情報を安全に管理するために au ID の認証機能を利用しています。'
            }
          </Text>
          <Text style={[styles.text, styles.emphasis]}>
            au ID は、すべてのスマートフォンユーザーが無料でご利用いただけます。
          </Text>
          <Button
            title="閉じる"
            variant="black"
            onPress={onClose}
            style={styles.closeButton}
            textStyle={styles.closeText}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.white,
    borderRadius: RADIUS.md,
    padding: SPACING.lg,
    alignItems: 'center',
    gap: SPACING.md,
  },
  logo: { width: 180, height: 54 },
  text: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    color: COLORS.textLightSecondary,
    textAlign: 'center',
  },
  emphasis: { color: COLORS.textLight, fontWeight: TYPOGRAPHY.fontWeight.semibold },
  closeButton: { alignSelf: 'stretch', height: 48, borderRadius: RADIUS.full },
  closeText: { color: COLORS.white, fontWeight: TYPOGRAPHY.fontWeight.semibold },
});
