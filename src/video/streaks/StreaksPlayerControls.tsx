/*
 * Draws the touch controls over a video player and turns presses and slider moves into calls on
 * the actions it is given. Playback state comes in through props, while the layer's visibility,
 * the speed menu, the chosen rate and the slider's drag and hold are kept here. While an ad plays,
 * a small ad view with mute, countdown and link replaces the normal layer. Otherwise a tap area
 * under the layer shows or hides it, and one shared timer fades it out during play. After a
 * release the slider shows the released place until the reported position catches up or a time
 * limit passes.
 */
import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/navigation/navigation';
import { formatAdRemaining } from './adRemaining';
import { STREAKS_ICONS, type StreaksIconName } from './streaksIcons';
import type { StreaksPlayerActions, StreaksPlayerState } from './useStreaksPlayer';

/**
 * The fade comes on top of this delay: an untouched layer is unmounted 3000 + 350 = 3350 ms after
 * play starts.
 */
export const CONTROLS_HIDE_DELAY_MS = 3000;
export const CONTROLS_HIDE_FADE_MS = 350;
export const CONTROLS_TAP_FADE_MS = 250;
/** How long the slider's thumb stays where it was released while the position catches up. */
export const SLIDER_HOLD_MS = 2000;
/**
 * A share of the length, not seconds: 2 s in a 100 s video, but 72 s in a one-hour video.
 */
const SLIDER_HOLD_DISTANCE = 0.02;
const SEEK_STEP_SECONDS = 15;

export { formatAdRemaining };

/**
 * The menu shows the rates in this order and uses each value as its React key, so they must be
 * distinct. Keep 1 in the list: it is the initial rate, and without it no cell would be marked at
 * the start.
 */
export const PLAYBACK_RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

// The browser has no native animation driver; there the fades run on the script thread.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type StreaksPlayerControlsProps = {
  state: StreaksPlayerState;
  actions: StreaksPlayerActions;
  currentTimeFormatted: string;
  durationFormatted: string;
  /** The position as a share of the length, 0 to 1. */
  progress: number;
  /** The fullscreen button shows only when this is given. */
  onFullscreenToggle?: () => void;
  /**
   * Picks the icon and label of the fullscreen button; it does not decide whether the button
   * shows.
   */
  isFullscreen?: boolean;
  showPiP?: boolean;
  showSpeedControl?: boolean;
  isLive?: boolean;
};

/**
 * Labels a menu cell: 1 gives "1.0(標準)", 1.5 gives "1.5". The speed button builds its own text,
 * such as "1.5x".
 */
function rateLabel(rate: number): string {
  return rate === 1 ? '1.0(標準)' : String(rate);
}

function Icon({ name, size }: { name: StreaksIconName; size: number }) {
  return (
    <Image
      source={STREAKS_ICONS[name]}
      style={{ width: size, height: size, tintColor: '#FFFFFF' }}
      resizeMode="contain"
      testID={`icon-${name}`}
    />
  );
}

/**
 * NaN would pass through min and max, so it is caught first and becomes 0, for example when 0 is
 * divided by 0. Infinity also gives 0, not 1; 1.3 gives 1.
 */
const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * Counts started seconds as still remaining: with a 15 s ad, 1999 ms after the start one full
 * second has passed and 14 is returned. It stays at 0 once the ad has run past its length. Times
 * are in milliseconds, the length in seconds.
 */
function remainingAt(adDuration: number, adStartTime: number, now: number): number {
  return Math.max(0, adDuration - Math.floor((now - adStartTime) / 1000));
}

/** The ad's remaining whole seconds, recomputed from the wall clock every second. */
function useAdRemaining(isAdPlaying: boolean, adDuration: number, adStartTime: number): number {
  // An ad with no length or no start time gets no countdown, and the hook then returns 0.
  const running = isAdPlaying && adDuration > 0 && adStartTime > 0;
  // The remaining seconds are stored with the key of the ad they were counted for, so that a value
  // left from an earlier ad can be recognised.
  const [tick, setTick] = useState({ key: '', remaining: 0 });
  const key = running ? `${adStartTime}:${adDuration}` : '';

  useEffect(() => {
    if (!running) return;
    // Returns the new value as well as storing it, because the callers below need it at once to
    // decide whether to stop, before React has rendered the state.
    const update = () => {
      const remaining = remainingAt(adDuration, adStartTime, Date.now());
      setTick({ key: `${adStartTime}:${adDuration}`, remaining });
      return remaining;
    };
    // The first count is made at once, not after a second. If nothing remains, no interval is
    // started.
    if (update() === 0) return;
    // Since the count comes from the clock and not from subtracting 1, a late tick corrects
    // itself: a 3 s pause in the timers lowers the number by 3.
    const interval = setInterval(() => {
      if (update() === 0) clearInterval(interval);
    }, 1000);
    // Ends the count when the ad ends, the component unmounts, or the start time or length
    // changes. A render with the same values leaves the interval running.
    return () => clearInterval(interval);
  }, [running, adDuration, adStartTime]);

  // On the first render of a new ad the effect has not run yet and tick still belongs to the
  // previous ad; the key comparison gives 0 for that render instead of the old ad's number.
  return running && tick.key === key ? tick.remaining : 0;
}

/** The controls over the Streaks player: ad mode, or the tap-toggled normal layer. */
export function StreaksPlayerControls({
  state,
  actions,
  currentTimeFormatted,
  durationFormatted,
  progress,
  onFullscreenToggle,
  isFullscreen = false,
  showPiP = true,
  showSpeedControl = true,
  isLive = false,
}: StreaksPlayerControlsProps) {
  // Says whether the layer is mounted, not how opaque it is. It stays true during a fade-out and
  // turns false when that fade finishes.
  const [visible, setVisible] = useState(true);
  // The initializer runs once, so the same animated value lives as long as the component and
  // running fades survive a re-render.
  const [opacity] = useState(() => new Animated.Value(1));
  const [menuOpen, setMenuOpen] = useState(false);
  const [rate, setRate] = useState(1);
  const [dragging, setDragging] = useState(false);
  // While this is true the slider shows target instead of the reported progress, so the thumb does
  // not jump back before the seek takes effect.
  const [holding, setHolding] = useState(false);
  const [target, setTarget] = useState(0);
  // Timers are kept in refs because replacing them must not cause a render, and because callbacks
  // from different renders have to see the same one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Called before the early return for ad mode, since React needs the same hooks in the same order
  // on each render.
  const adRemaining = useAdRemaining(state.isAdPlaying, state.adDuration, state.adStartTime);

  const cancelHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const fadeOut = useCallback(
    (duration: number) => {
      Animated.timing(opacity, { toValue: 0, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          // An interrupted fade must not unmount the layer. It ends with finished false when
          // another animation starts on the same value, as when a tap comes during the automatic
          // fade, or when the unmount cleanup stops it.
          if (!finished) return;
          // After a tap hides the layer, the automatic timer may still be pending. With play
          // started at 0 and a tap at 1000 ms, it would otherwise start another fade at 3000 ms.
          cancelHide();
          setVisible(false);
        },
      );
    },
    [opacity, cancelHide],
  );

  const { isPlaying } = state;
  // Cancels first, so at most one hide timer is pending, and sets a new one just when playing, not
  // dragging and with the menu closed. The function changes identity with those three values,
  // which is what makes the effect below run again.
  const scheduleHide = useCallback(() => {
    cancelHide();
    if (!isPlaying || dragging || menuOpen) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      fadeOut(CONTROLS_HIDE_FADE_MS);
    }, CONTROLS_HIDE_DELAY_MS);
  }, [cancelHide, fadeOut, isPlaying, dragging, menuOpen]);

  // A new schedule for each change of playing, dragging or the menu: the 3 s start afresh when
  // play resumes, a drag ends or the menu closes, and never run while paused, dragging or open.
  useEffect(() => {
    // A hidden layer needs no timer; showing it changes visible and brings the effect back here.
    if (visible) scheduleHide();
  }, [visible, scheduleHide]);

  // Both dependencies keep their identity for the component's life, so this cleanup runs on
  // unmount. It stops the two timers and the fade from setting state afterwards.
  useEffect(
    () => () => {
      cancelHide();
      if (holdTimer.current) clearTimeout(holdTimer.current);
      opacity.stopAnimation();
    },
    [cancelHide, opacity],
  );

  // The thumb stays at the released place until the position is close to it.
  if (holding && !dragging && Math.abs(progress - target) < SLIDER_HOLD_DISTANCE) {
    // Set during render, so React renders again with the hold off before the slider receives a
    // stale target. It cannot loop, because holding is then false. With target 0.6, a progress of
    // 0.585 ends the hold and 0.11 does not.
    setHolding(false);
  }

  const onTapArea = () => {
    if (visible) {
      fadeOut(CONTROLS_TAP_FADE_MS);
      return;
    }
    // The layer has to be mounted before it can fade in, starting from the opacity of 0 that the
    // last fade-out left.
    setVisible(true);
    Animated.timing(opacity, {
      toValue: 1,
      duration: CONTROLS_TAP_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // The effect on visible schedules again after the render; that call cancels this timer, so
    // there is still just one.
    scheduleHide();
  };

  // Wraps an action into a press handler that restarts the 3 s. This is needed for presses such as
  // a 15 s step, which change none of the values the effect watches. The action is called without
  // arguments, so the press event does not reach it.
  const then = (action: () => void) => () => {
    action();
    scheduleHide();
  };

  const onSlidingStart = () => {
    setDragging(true);
    // Ends any hold from an earlier release. Its timer may keep running, but it can then only set
    // holding to false again, and the next release replaces it.
    setHolding(false);
  };

  // The value lies between 0 and 1, the slider's limits, and is scaled by the length in seconds:
  // 0.5 of 100 s seeks to 50. The unscaled share is kept as target, to be compared with progress.
  const onSlidingComplete = (value: number) => {
    setDragging(false);
    setHolding(true);
    setTarget(value);
    actions.seekTo(value * state.duration);
    // This closure still sees dragging as true, so the call just cancels a pending hide. The
    // effect starts the 3 s after the render in which dragging is false.
    scheduleHide();
    // Without this, the timer of an earlier release would cut the new hold short: releases 1500 ms
    // apart would leave the second one 500 ms instead of 2000.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      setHolding(false);
    }, SLIDER_HOLD_MS);
  };

  const chooseRate = (value: number) => {
    // The rate is held here and set by this function alone; the speed button and the marked cell
    // are drawn from it, without waiting for a report from the player.
    setRate(value);
    actions.setPlaybackRate(value);
    setMenuOpen(false);
    // As after a drag, menuOpen is still true in this closure, so the 3 s are started by the
    // effect once the menu is closed.
    scheduleHide();
  };

  // The icon shows the present state, while the label names what a press will do: when muted, the
  // crossed pair is "volume-off" with "ミュート解除" (unmute).
  const muteIcon: StreaksIconName = state.isMuted ? 'volume-off' : 'volume-on';
  const muteLabel = state.isMuted ? 'ミュート解除' : 'ミュート';

  // Just the returned view changes here. The component stays mounted, so the chosen rate and the
  // other local state are still there after the ad. A countdown of 0 hides the text but not the ad
  // view.
  if (state.isAdPlaying) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="streaks-ad-controls">
        <View style={styles.adBottomLeft}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={muteLabel}
            style={styles.adMuteButton}
            onPress={then(actions.toggleMute)}
          >
            <Icon name={muteIcon} size={28} />
          </Pressable>
          {adRemaining > 0 ? (
            <Text style={styles.adCountdown}>
              {formatAdRemaining(adRemaining, state.adTotal, state.adPosition)}
            </Text>
          ) : null}
        </View>
        {state.adClickThroughUrl ? (
          <Pressable
            accessibilityRole="button"
            style={styles.adDetailButton}
            onPress={() => {
              // The promise is not awaited by the press handler, so a rejection is caught here to
              // keep it from being reported as unhandled; the user sees no message.
              openExternal(state.adClickThroughUrl).catch(() => undefined);
            }}
          >
            <Text style={styles.adDetailText}>詳細</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Order matters: the tap area comes first and the layer is drawn over it. The layer and its rows
  // use pointerEvents "box-none", so touches between the buttons fall through to the tap area;
  // without that, a visible layer could not be tapped away.
  return (
    <View style={StyleSheet.absoluteFill} testID="streaks-controls">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTapArea}
        accessibilityLabel="操作パネルの表示切り替え"
        testID="streaks-controls-tap-area"
      />
      {visible ? (
        <Animated.View
          style={[styles.layer, { opacity }]}
          pointerEvents="box-none"
          testID="streaks-controls-overlay"
        >
          <View style={styles.centerRow} pointerEvents="box-none">
            {isLive ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="15秒戻る"
                style={styles.seekButton}
                onPress={then(() => actions.seekOffset(-SEEK_STEP_SECONDS))}
              >
                <Icon name="rewind" size={24} />
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.isPlaying ? '一時停止' : '再生'}
              style={styles.playButton}
              onPress={then(actions.togglePlayPause)}
            >
              <Icon name={state.isPlaying ? 'pause' : 'play'} size={28} />
            </Pressable>
            {isLive ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="15秒進む"
                style={styles.seekButton}
                onPress={then(() => actions.seekOffset(SEEK_STEP_SECONDS))}
              >
                <Icon name="forward" size={24} />
              </Pressable>
            )}
          </View>

          <View style={styles.bottom} pointerEvents="box-none">
            {isLive ? null : (
              <Slider
                testID="streaks-seek-slider"
                style={styles.slider}
                minimumValue={0}
                maximumValue={1}
                value={clamp01(holding ? target : progress)}
                onSlidingStart={onSlidingStart}
                onSlidingComplete={onSlidingComplete}
                minimumTrackTintColor="#FF0000"
                maximumTrackTintColor="rgba(128, 128, 128, 0.7)"
                thumbTintColor="#FF0000"
              />
            )}
            <View style={styles.bottomRow} pointerEvents="box-none">
              {isLive ? (
                <View style={styles.liveBadge}>
                  <View style={styles.liveDot} />
                  <Text style={styles.liveText}>LIVE</Text>
                </View>
              ) : (
                <View style={styles.time}>
                  <Text style={styles.timeText}>{currentTimeFormatted}</Text>
                  <Text style={[styles.timeText, styles.timeSlash]}>/</Text>
                  <Text style={styles.timeText}>{durationFormatted}</Text>
                </View>
              )}
              <View style={styles.rightButtons} pointerEvents="box-none">
                {!isLive && showSpeedControl ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="再生速度"
                    style={styles.speedPill}
                    onPress={() => setMenuOpen((open) => !open)}
                  >
                    <Icon name="speed" size={12} />
                    <Text style={styles.speedText}>{`${rate}x`}</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={muteLabel}
                  onPress={then(actions.toggleMute)}
                >
                  <Icon name={muteIcon} size={28} />
                </Pressable>
                {showPiP ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={
                      state.isPiP ? 'ピクチャーインピクチャーを終了' : 'ピクチャーインピクチャー'
                    }
                    onPress={then(state.isPiP ? actions.exitPiP : actions.enterPiP)}
                  >
                    <Icon name={state.isPiP ? 'pip-exit' : 'pip'} size={28} />
                  </Pressable>
                ) : null}
                {onFullscreenToggle ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={isFullscreen ? '全画面を終了' : '全画面'}
                    onPress={onFullscreenToggle}
                  >
                    <Icon name={isFullscreen ? 'exit-fullscreen' : 'fullscreen'} size={28} />
                  </Pressable>
                ) : null}
              </View>
            </View>
          </View>

          {menuOpen && !isLive ? (
            <View style={styles.speedMenu} testID="streaks-speed-menu">
              <Text style={styles.speedMenuTitle}>再生速度</Text>
              <View style={styles.speedGrid}>
                {PLAYBACK_RATES.map((value) => {
                  // Strict comparison is enough, since rate is either the initial 1 or a value
                  // taken from this same list.
                  const chosen = value === rate;
                  return (
                    <Pressable
                      key={value}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      style={[styles.speedCell, chosen && styles.speedCellChosen]}
                      onPress={() => chooseRate(value)}
                    >
                      <Text style={[styles.speedCellText, chosen && styles.speedCellTextChosen]}>
                        {rateLabel(value)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * "as const" keeps position as the literal 'absolute'; widened to string, it would not fit the
 * style types when spread below.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Some sizes depend on each other. The speed menu's width of 297 fits exactly four cells: 4 × 60,
 * plus 3 gaps of 13, plus 2 × 9 padding, so the eight rates fill two rows. A narrower menu, or a
 * wider cell or gap, would wrap after three. The round buttons have a radius of half their side,
 * 21.5 for 43 and 29.5 for 59.
 */
const styles = StyleSheet.create({
  layer: { ...FILL, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centerRow: {
    ...FILL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 50,
  },
  seekButton: {
    width: 43,
    height: 43,
    borderRadius: 21.5,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 59,
    height: 59,
    borderRadius: 29.5,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 8 },
  slider: { height: 25, marginBottom: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  liveBadge: { flexDirection: 'row', alignItems: 'center' },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF0000', marginRight: 6 },
  liveText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { color: '#FFFFFF', fontSize: 14 },
  timeSlash: { marginHorizontal: 4 },
  rightButtons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  speedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  speedText: { color: '#FFFFFF', fontSize: 12 },
  speedMenu: {
    position: 'absolute',
    right: 16,
    bottom: 60,
    width: 297,
    backgroundColor: '#2F2F2F',
    borderRadius: 8,
    overflow: 'hidden',
  },
  speedMenuTitle: {
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  speedGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 13, padding: 9 },
  speedCell: {
    width: 60,
    height: 50,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedCellChosen: { backgroundColor: '#FFFFFF' },
  speedCellText: { color: '#FFFFFF', fontSize: 12 },
  speedCellTextChosen: { color: '#2F2F2F' },
  adBottomLeft: { position: 'absolute', left: 8, bottom: 15 },
  adMuteButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  adCountdown: { color: '#FFFFFF', fontSize: 12, opacity: 0.8 },
  adDetailButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  adDetailText: { color: '#FFFFFF', fontSize: 14 },
});
