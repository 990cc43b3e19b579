/*
 * Stretches the course picture over a fixed-size box and lays the numbered pitch dots on it. The
 * size picks the box, and the view type picks the dot diameter and number style. PitchDots gets
 * the same width and height as the box, which keeps the dots aligned with the picture.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { NpbPitch } from '../npbRecords';
import { PitchDots } from './PitchDots';

export const PITCHING_COURSE_IMAGE = require('../../../assets/images/baseball/realtime/field/pitching_course.png');

export type PitchingDetailViewProps = {
  pitchingDetailList: NpbPitch[];
  size?: string;
  viewType?: string;
};

/** The pitch-location chart of the current at-bat. */
export const PitchingDetailView = memo(function PitchingDetailView({
  pitchingDetailList,
  size = 'small',
  viewType = 'pitching',
}: PitchingDetailViewProps) {
  // Any size other than 'small' gives the 109 by 129 box, where a pitch at (100, 125) is centred
  // on (54.5, 64.5).
  const width = size === 'small' ? 80 : 109;
  const height = size === 'small' ? 80 : 129;
  const batting = viewType === 'batting';
  // 'batting' gets dots of 13 with a 10.45 number; any other view type gets 11 with 8.55.
  const diameter = batting ? 13 : 11;
  const numberStyle = batting ? styles.battingNumber : styles.pitchingNumber;
  return (
    <View style={[styles.box, { width, height }]} testID="pitching-detail-view">
      <Image source={PITCHING_COURSE_IMAGE} style={StyleSheet.absoluteFill} contentFit="fill" />
      <PitchDots
        pitches={pitchingDetailList}
        width={width}
        height={height}
        diameter={diameter}
        numberStyle={numberStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.background },
  pitchingNumber: { fontSize: 0.95 * 9, fontWeight: TYPOGRAPHY.fontWeight.regular },
  battingNumber: { fontSize: 0.95 * 11, fontWeight: TYPOGRAPHY.fontWeight.regular },
});
