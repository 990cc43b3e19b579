import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { buildShareMessage } from '../components/share';
import { COLORS } from '../theme';

const SHARE_BUTTON = require('../../assets/images/floating/floating_share_Btn.png');
const SCHEDULE_BUTTON = require('../../assets/images/floating/floating_Btn.png');

export const FLOATING_SHARE_TITLE = '学生スポーツを観るならケスベイで！';
const BUTTON_SIZE = 56;

/** Opens the share sheet with the invitation text; what the user does with it is not followed. */
function shareInvitation(shareUrl: string): void {
  try {
    Share.share({
      message: buildShareMessage({ title: FLOATING_SHARE_TITLE, url: shareUrl }),
    }).catch(() => undefined);
  } catch {
    // A share sheet that cannot open leaves the feed as it was.
  }
}

export type FloatingButtonsProps = {
  onSchedulePress: () => void;
  shareUrl: string;
  isLive?: boolean;
};

/** The share and today's-schedule buttons floating over a tab's lower right corner. */
export const FloatingButtons = memo(function FloatingButtons({
  onSchedulePress,
  shareUrl,
  isLive = false,
}: FloatingButtonsProps) {
  return (
    <View style={styles.column} pointerEvents="box-none" testID="floating-buttons">
      <Pressable
        onPress={() => shareInvitation(shareUrl)}
        accessibilityRole="button"
        accessibilityLabel="シェア"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={SHARE_BUTTON} style={styles.picture} contentFit="contain" />
      </Pressable>
      <Pressable
        onPress={onSchedulePress}
        accessibilityRole="button"
        accessibilityLabel="今日の予定"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={SCHEDULE_BUTTON} style={styles.picture} contentFit="contain" />
        {isLive ? (
          <View style={styles.live} testID="floating-live-badge">
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 8, bottom: 26, alignItems: 'center', gap: 16 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    shadowColor: COLORS.black,
    shadowOpacity: 0.6,
    shadowRadius: 3,
    shadowOffset: { width: 0.5, height: 0.5 },
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
  picture: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  live: {
    position: 'absolute',
    top: 1,
    left: -5,
    width: 26,
    height: 15,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.kbayRed,
  },
  liveText: { fontSize: 7, fontWeight: '600', color: COLORS.white },
});
