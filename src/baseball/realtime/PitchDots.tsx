/*
 * Turns a pitch list into numbered circles, one per entry, placed absolutely inside a box whose
 * width and height the caller supplies. placePitch gives the centre of each circle and
 * pitchDotColor its fill. The caller must render the result in a View of that same size, since
 * left and top count from the parent.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLORS } from '@/theme';
import type { NpbPitch } from '../npbRecords';
import { pitchDotColor, placePitch } from './pitchCourse';

type PitchDotsProps = {
  pitches: NpbPitch[];
  width: number;
  height: number;
  diameter: number;
  numberStyle: TextStyle;
};

/** The numbered pitches of a chart, in the order thrown, so that the latest lies on top. */
export function PitchDots({ pitches, width, height, diameter, numberStyle }: PitchDotsProps) {
  return pitches.map((pitch, index) => {
    // x and y are the centre, so half the diameter comes off both: a centre of 40 with diameter 11
    // gives left 34.5.
    const { x, y } = placePitch(pitch, width, height);
    return (
      <View
        key={index}
        testID="pitch-dot"
        style={[
          styles.dot,
          {
            left: x - diameter / 2,
            top: y - diameter / 2,
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: pitchDotColor(index, pitches.length),
          },
        ]}
      >
        <Text style={[styles.number, numberStyle]}>{index + 1}</Text>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  number: { color: COLORS.white, textAlign: 'center', includeFontPadding: false },
});
