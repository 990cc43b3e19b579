/*
 * Draws the header strip of a game and limits how often its refresh button can be used. A tap
 * starts a cooldown kept here and calls the parent's `onRefresh`, while the parent reports
 * progress through `isRefreshing`. Either condition alone disables the button, but only
 * `isRefreshing` swaps the icon for a spinner.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';

const REFRESH_ICON = require('../../../assets/images/baseball/scoreboard/refresh.png');

/** How long the refresh button rests after a tap, however fast the refresh is. */
export const REFRESH_COOLDOWN_MS = 5000;

export type GameHeaderSectionProps = {
  detailedDate: string;
  gameDate: string;
  stadium: string;
  isRefreshing: boolean;
  onRefresh: () => void;
};

/** The update stamp, the game's date and stadium, and the refresh button. */
export const GameHeaderSection = memo(function GameHeaderSection({
  detailedDate,
  gameDate,
  stadium,
  isRefreshing,
  onRefresh,
}: GameHeaderSectionProps) {
  const [coolingDown, setCoolingDown] = useState(false);
  // Holds the pending timer, or null when none is running; a ref is used because changing it needs
  // no redraw.
  const cooldownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a running cooldown on unmount, so its callback does not set state afterwards.
  useEffect(
    () => () => {
      if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
    },
    [],
  );

  // The cooldown counts from the tap, not from the end of the refresh: a 1 second refresh leaves
  // the button disabled for 5 seconds, an 8 second one for 8.
  const disabled = isRefreshing || coolingDown;
  const onPress = () => {
    if (disabled) return;
    setCoolingDown(true);
    onRefresh();
    // At most one timer is pending, since a tap is refused until this one has fired.
    cooldownTimer.current = setTimeout(() => {
      cooldownTimer.current = null;
      setCoolingDown(false);
    }, REFRESH_COOLDOWN_MS);
  };

  return (
    <View style={styles.box}>
      <Text style={styles.stamp}>{detailedDate}</Text>
      <Text style={styles.place} numberOfLines={1} selectable>
        {`${gameDate} ${stadium}`}
      </Text>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="更新"
        accessibilityState={{ disabled, busy: isRefreshing }}
        style={({ pressed }) => [
          styles.button,
          disabled ? styles.disabled : pressed ? styles.pressed : null,
        ]}
      >
        {isRefreshing ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID="refresh-spinner" />
        ) : (
          <>
            <Image source={REFRESH_ICON} style={styles.icon} tintColor="#FFFFFF" />
            <Text style={styles.buttonLabel}>更新</Text>
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The place text is inset 56 on both sides, which keeps it centred and clear of the 48 wide
 * button.
 */
const styles = StyleSheet.create({
  box: { height: 47, width: '100%' },
  stamp: { position: 'absolute', left: 16, top: 8, fontSize: 8, color: '#E4E4E4' },
  place: {
    position: 'absolute',
    top: 26,
    left: 56,
    right: 56,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
  },
  button: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 47,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
  buttonLabel: { fontSize: 9, color: '#FFFFFF' },
});
