/*
 * Turns a touch on a horizontal bar into a value from 0 to 1. While a finger holds it, the slider
 * draws its own drag value and ignores the one passed in, so playback progress cannot pull the
 * thumb away. The parent hears of the start and of the final value, not of the moves between.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PlayerSliderProps = {
  /** 0 to 1; shown while the thumb is not held by a finger. */
  value: number;
  onSlidingStart?: () => void;
  /** The released value, 0 to 1. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const THUMB = 12;
const TRACK = 3;

/**
 * NaN and infinities become 0, so a position divided by a zero duration still draws.
 */
const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** A horizontal position slider: touch and drag anywhere on it, release to choose. */
export function PlayerSlider({
  value,
  onSlidingStart,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  style,
  testID,
}: PlayerSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The same width as the state, readable by touch handlers at once, without waiting for a render.
  const widthRef = useRef(0);

  // With a width of 200, a touch at 50 gives 0.25. Before the first layout the width is 0 and the
  // result is 0, which avoids the division.
  const valueAt = (event: GestureResponderEvent) =>
    widthRef.current > 0 ? clamp01(event.nativeEvent.locationX / widthRef.current) : 0;

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };

  const shown = dragValue ?? clamp01(value);
  // Centres the thumb on the value: 0.5 of 200 gives 100 - 6 = 94. Near 0 it stops at the left
  // edge instead of going negative.
  const thumbLeft = Math.max(0, shown * width - THUMB / 2);

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      style={[styles.area, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // The slider keeps the gesture once it has it: the player's tap area must not take it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        setDragValue(valueAt(event));
        onSlidingStart?.();
      }}
      onResponderMove={(event) => setDragValue(valueAt(event))}
      onResponderRelease={(event) => {
        const released = valueAt(event);
        setDragValue(null);
        onSlidingComplete?.(released);
      }}
      onResponderTerminate={() => {
        // The gesture was taken away, so there is no release position. The last dragged value is
        // reported, which still gives the parent a completion for the start it was told of.
        const released = dragValue ?? clamp01(value);
        setDragValue(null);
        onSlidingComplete?.(released);
      }}
    >
      <View style={[styles.track, styles.fullTrack, { backgroundColor: maximumTrackTintColor }]} />
      <View
        style={[styles.track, { width: shown * width, backgroundColor: minimumTrackTintColor }]}
      />
      <View style={[styles.thumb, { left: thumbLeft, backgroundColor: thumbTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  track: { position: 'absolute', left: 0, height: TRACK, borderRadius: TRACK / 2 },
  fullTrack: { right: 0 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
