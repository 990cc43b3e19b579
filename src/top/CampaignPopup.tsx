import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CampaignLaunchPopup } from './campaignPopupSlice';

export type CampaignLinkPosition = '01' | '02' | '03';

export type CampaignPopupProps = {
  visible: boolean;
  content: CampaignLaunchPopup | null;
  onClose: (dontShowAgain: boolean) => void;
  onPressLink: (position: CampaignLinkPosition, dontShowAgain: boolean) => void;
};

const CARD_WIDTH = 300;
const IMAGE_ASPECT_RATIO = 2.264;
const LINK_BLUE = '#1F7BF3';
const BRAND_RED = '#CC141D';
const CLOSE_GREY = '#B4B4B4';
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Swallows the hardware back button while `active`. */
export function useSwallowHardwareBack(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}

/** The campaign's picture, title and button over the whole window, with a "don't show" box. */
export function CampaignPopup({ visible, content, onClose, onPressLink }: CampaignPopupProps) {
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Each showing starts unticked.
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setDontShowAgain(false);
  }
  useSwallowHardwareBack(visible);

  if (!visible || !content) return null;
  const title = typeof content.title === 'string' ? content.title : '';
  return (
    <View style={styles.backdrop} testID="campaign-popup">
      <View style={styles.card}>
        <Pressable
          onPress={() => onPressLink('01', dontShowAgain)}
          accessibilityRole="imagebutton"
          accessibilityLabel={title}
        >
          <Image
            source={{ uri: content.image }}
            style={styles.picture}
            contentFit="contain"
            transition={150}
          />
        </Pressable>
        <View style={styles.inner}>
          {title !== '' ? (
            <Pressable
              onPress={() => onPressLink('02', dontShowAgain)}
              accessibilityRole="link"
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={styles.title}>{title}</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => onPressLink('03', dontShowAgain)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{content.buttonTitle}</Text>
          </Pressable>
          <Pressable
            onPress={() => onClose(dontShowAgain)}
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>閉じる</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        onPress={() => setDontShowAgain((ticked) => !ticked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: dontShowAgain }}
        hitSlop={HIT_SLOP}
        style={styles.checkRow}
      >
        <View style={[styles.box, dontShowAgain && styles.boxTicked]}>
          {dontShowAgain ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.checkLabel}>次回から表示しない</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: CARD_WIDTH, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, aspectRatio: IMAGE_ASPECT_RATIO },
  inner: { padding: 16, alignItems: 'center', gap: 12 },
  title: { fontSize: 14, fontWeight: 'bold', color: LINK_BLUE, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 5,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#FFFFFF' },
  close: { paddingVertical: 2 },
  closeText: { fontSize: 13, color: CLOSE_GREY },
  pressed: { opacity: 0.6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxTicked: { backgroundColor: '#FFFFFF' },
  tick: { fontSize: 13, lineHeight: 16, color: LINK_BLUE, fontWeight: 'bold' },
  checkLabel: { fontSize: 13, color: '#FFFFFF' },
});
