/*
 * Draws the pitch zone in the middle of the window, with the batter on one side or on both, marks
 * on the ground and a small field picture in the corner. The window width fixes the zone's left
 * edge, and the figures and side marks are placed from that edge, so they move together when the
 * width changes. The pitches go to PitchDots with the zone's own size, which keeps the dots and
 * the course image on the same area.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { NpbPitch } from '../npbRecords';
import { ArmType } from '../players/arm';
import { FIELD_IMAGE } from './images';
import { PitchDots } from './PitchDots';
import { PITCHING_COURSE_IMAGE } from './PitchingDetailView';

const BATTER_LEFT = require('../../../assets/images/baseball/realtime/field/batter_left.png');
const BATTER_RIGHT = require('../../../assets/images/baseball/realtime/field/batter_right.png');
const POSITION_LEFT = require('../../../assets/images/baseball/realtime/field/batting_position_left.png');
const POSITION_RIGHT = require('../../../assets/images/baseball/realtime/field/batting_position_right.png');
const POSITION_CENTRE = require('../../../assets/images/baseball/realtime/field/batting_position.png');

/**
 * The zone covers 44 to 173 from the top, while the side marks cover 185 to 208 (235 less 27 and
 * their height of 23), so changing the height shifts the marks against the zone.
 */
export const BATTING_VIEW_HEIGHT = 235;
const ZONE_WIDTH = 109;
const ZONE_HEIGHT = 129;
const ZONE_TOP = 44;
const MARK_BOTTOM = 27;

/**
 * memo compares the pitch list by reference, so a new array with the same pitches still causes a
 * redraw.
 */
export type BattingViewProps = { batterArm: ArmType; pitchingDetailList: NpbPitch[] };

/** The batter beside the zone with the at-bat's pitches, and a thumbnail of the field. */
export const BattingView = memo(function BattingView({
  batterArm,
  pitchingDetailList,
}: BattingViewProps) {
  const { width } = useWindowDimensions();
  // At a width of 390 this is 140.5. The left figure then starts at 60.5 and ends at 131.5, and
  // the right one starts at 258.5, each 9 away from the zone.
  const zoneLeft = (width - ZONE_WIDTH) / 2;
  const showLeft = batterArm === ArmType.LEFT || batterArm === ArmType.BOTH;
  // Any value other than LEFT shows the right figure, so at least one figure is drawn; BOTH meets
  // the two conditions and shows both.
  const showRight = batterArm !== ArmType.LEFT;
  return (
    <View style={[styles.view, { width }]} testID="batting-view">
      {showLeft ? (
        <Image
          source={BATTER_LEFT}
          style={[styles.figure, { left: zoneLeft - 80 }]}
          contentFit="contain"
          testID="batter-left"
        />
      ) : null}
      {showRight ? (
        <Image
          source={BATTER_RIGHT}
          style={[styles.figure, { left: zoneLeft + 118 }]}
          contentFit="contain"
          testID="batter-right"
        />
      ) : null}
      <Image
        source={POSITION_LEFT}
        style={[styles.sideMark, { left: zoneLeft - 84 }]}
        contentFit="contain"
        testID="batting-position-left"
      />
      <View style={styles.centreMarkRow} pointerEvents="none">
        <Image
          source={POSITION_CENTRE}
          style={styles.centreMark}
          contentFit="contain"
          testID="batting-position"
        />
      </View>
      <Image
        source={POSITION_RIGHT}
        style={[styles.sideMark, { left: zoneLeft + 105 }]}
        contentFit="contain"
        testID="batting-position-right"
      />
      <View style={[styles.zone, { left: zoneLeft }]} testID="batting-zone">
        <Image source={PITCHING_COURSE_IMAGE} style={StyleSheet.absoluteFill} contentFit="fill" />
        <PitchDots
          pitches={pitchingDetailList}
          width={ZONE_WIDTH}
          height={ZONE_HEIGHT}
          diameter={14}
          numberStyle={styles.zoneNumber}
        />
      </View>
      <View style={styles.thumbnail}>
        <Image source={FIELD_IMAGE} style={styles.thumbnailField} contentFit="contain" />
      </View>
    </View>
  );
});

/**
 * The zone hides its overflow, so a dot reaching past its edge is cut off there.
 */
const styles = StyleSheet.create({
  view: { height: BATTING_VIEW_HEIGHT, backgroundColor: COLORS.background },
  figure: { position: 'absolute', top: 0, width: 71, height: 193 },
  sideMark: { position: 'absolute', bottom: MARK_BOTTOM, width: 88, height: 23 },
  centreMarkRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: MARK_BOTTOM,
    alignItems: 'center',
  },
  centreMark: { width: 55, height: 12 },
  zone: {
    position: 'absolute',
    top: ZONE_TOP,
    width: ZONE_WIDTH,
    height: ZONE_HEIGHT,
    overflow: 'hidden',
  },
  zoneNumber: { fontSize: 10, fontWeight: TYPOGRAPHY.fontWeight.semibold },
  thumbnail: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 94,
    height: 94,
    borderWidth: 1,
    borderColor: COLORS.realtimeDivider,
    borderRadius: 2,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailField: { width: 86, height: 86 },
});
