/*
 * Draws the current at-bat as one panel: play lines, count dots and runner icon, a pressable
 * picture, the two teams with their colours, and the player panels when both players are known.
 * Everything shown comes from the data prop except which picture is up, which is local state that
 * a press flips between FieldView and BattingView. New data reaches an already mounted panel
 * through sameAtBat, which decides whether it redraws; the chosen view therefore outlives updates
 * but not a remount. The pitch list is normalised once, and the count and both views use that same
 * list.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import { isDeepEqual, sameValues } from '../cells/kit/sameProps';
import type { NpbGameTeam, NpbRecentResult } from '../npbRecords';
import { parseArmString } from '../players/arm';
import { BattingInfoView } from '../players/BattingInfoView';
import { PitchingInfoView } from '../players/PitchingInfoView';
import { teamColourOr } from '../progress/contrastColor';
import { BATTING_VIEW_HEIGHT, BattingView } from './BattingView';
import { CountDots } from './CountDots';
import { BATTING_COURSE_IMAGES, FIELD_IMAGE, RUNNER_ICONS } from './images';
import { PitchingDetailView } from './PitchingDetailView';
import { battingCourseFor, runnerIconFor } from './runnerIcon';

export type RealtimeNewsCellProps = {
  data: {
    recentResult: NpbRecentResult;
    homeTeam: NpbGameTeam;
    visitorTeam: NpbGameTeam;
    /** 1 while the visitors bat. */
    gameInningSide: number;
  };
};

const NO_COLOUR = '#000';
/**
 * Each key names the field of the at-bat that its row reads, and dots is the length of the row.
 * 'as const' keeps the keys as literal types, without which indexing recentResult with them would
 * not type-check.
 */
const COUNTS = [
  { letter: 'B', dots: 4, key: 'ballCount', color: COLORS.countBallActive },
  { letter: 'S', dots: 3, key: 'strikeCount', color: COLORS.countStrikeActive },
  { letter: 'O', dots: 3, key: 'outCount', color: COLORS.countOutActive },
] as const;

type RunnerTagProps = { base: string; name: string; offset: number; top: number };

/**
 * The row spans the full width and centres the tag, and the shift then moves it from the middle.
 * An offset of -55 therefore lies 55 left of centre on any screen width, in step with the field
 * picture, which is centred too. An empty name draws nothing.
 */
function RunnerTag({ base, name, offset, top }: RunnerTagProps) {
  if (!name) return null;
  return (
    <View
      style={[styles.tagRow, { top, transform: [{ translateX: offset }] }]}
      pointerEvents="none"
      testID={`runner-tag-${base}`}
    >
      <View style={styles.tag}>
        <Text style={styles.tagText}>{name}</Text>
      </View>
    </View>
  );
}

/**
 * Later siblings lie on top: the field, then the course overlay, the runner tags and the small
 * pitch chart. These layers ignore touches, so a tap on any of them reaches the Pressable around
 * the view and switches the picture.
 */
function FieldView({ recentResult }: { recentResult: NpbRecentResult }) {
  // Undefined for anything but a whole number from 1 to 12, in which case the field stays without
  // an overlay.
  const course = battingCourseFor(BATTING_COURSE_IMAGES, recentResult.battingType);
  return (
    <View style={styles.area} testID="field-view">
      <View style={[styles.centred, styles.fieldPlace]} pointerEvents="none">
        <Image source={FIELD_IMAGE} style={styles.field} contentFit="contain" testID="field" />
      </View>
      {course ? (
        <View style={[styles.centred, styles.coursePlace]} pointerEvents="none">
          <Image
            source={course}
            style={styles.course}
            contentFit="contain"
            testID="batting-course"
          />
        </View>
      ) : null}
      <RunnerTag base="third" name={recentResult.thirdRunner} offset={-55} top={117} />
      <RunnerTag base="second" name={recentResult.secondRunner} offset={0} top={83} />
      <RunnerTag base="first" name={recentResult.firstRunner} offset={55} top={117} />
      <View style={styles.chart} pointerEvents="none">
        <PitchingDetailView
          pitchingDetailList={recentResult.pitchingDetailList}
          size="small"
          viewType="pitching"
        />
      </View>
    </View>
  );
}

/** The at-bat in progress: count, runners, the field or batting view, the two players. */
export const RealtimeNewsCell = memo(function RealtimeNewsCell({ data }: RealtimeNewsCellProps) {
  const { recentResult, homeTeam, visitorTeam, gameInningSide } = data;
  // The hook redraws the panel when the window changes size, for instance on rotation. The memo
  // comparison does not hold that back, since it judges new props only.
  const { width } = useWindowDimensions();
  const [fieldShown, setFieldShown] = useState(true);
  // The updater form works from the current state, so the callback needs no dependencies and stays
  // the same function between renders.
  const toggle = useCallback(() => setFieldShown((shown) => !shown), []);
  // Any side other than 1 counts as the home team batting. The two lines must stay mirror images,
  // or one team would appear on both sides.
  const batting = gameInningSide === 1 ? visitorTeam : homeTeam;
  const fielding = gameInningSide === 1 ? homeTeam : visitorTeam;
  // A missing or malformed list becomes an empty one, so the count shows 0 and the dots have
  // something to map over. FieldView gets a copy of the at-bat carrying this list, because it
  // reads the pitches from there.
  const pitches = Array.isArray(recentResult.pitchingDetailList)
    ? recentResult.pitchingDetailList
    : [];
  // The player panels need both of these. The batting view needs the batter alone, and falls back
  // to an empty arm text without one.
  const { batter, pitcher } = recentResult;
  return (
    <View style={[styles.panel, { width }]} testID="realtime-news-cell">
      <View style={styles.playLine}>
        <View style={styles.pitchCount}>
          <Text style={styles.pitchCountText} testID="pitch-count">
            {pitches.length}
          </Text>
        </View>
        <Text style={styles.battingLabel}>{recentResult.battingLabel}</Text>
      </View>
      <Text style={styles.pitchingLabel}>{recentResult.pitchingLabel}</Text>
      <View style={styles.countLine}>
        {COUNTS.map(({ letter, dots, key, color }) => (
          <View key={letter} style={styles.countGroup}>
            <Text style={styles.countLetter}>{letter}</Text>
            <CountDots
              count={recentResult[key]}
              dots={dots}
              litColor={color}
              testID={`count-${letter}`}
            />
          </View>
        ))}
        <Image
          source={runnerIconFor(RUNNER_ICONS, recentResult.runner)}
          style={styles.runnerIcon}
          contentFit="contain"
          testID="runner-icon"
        />
      </View>
      <Pressable
        onPress={toggle}
        style={styles.area}
        accessibilityRole="button"
        accessibilityLabel={fieldShown ? '打席を表示' : 'フィールドを表示'}
        testID="at-bat-picture"
      >
        {fieldShown ? (
          <FieldView recentResult={{ ...recentResult, pitchingDetailList: pitches }} />
        ) : (
          <BattingView batterArm={parseArmString(batter?.arm ?? '')} pitchingDetailList={pitches} />
        )}
      </Pressable>
      <View style={styles.teamLine}>
        <Text style={styles.team} testID="batting-team">
          {batting?.shortName ?? ''}
        </Text>
        <View style={styles.teamSplit} />
        <Text style={styles.team} testID="fielding-team">
          {fielding?.shortName ?? ''}
        </Text>
      </View>
      <View style={styles.colourBar}>
        <View
          style={[styles.colour, { backgroundColor: teamColourOf(batting) }]}
          testID="batting-colour"
        />
        <View style={styles.colourSplit} />
        <View
          style={[styles.colour, { backgroundColor: teamColourOf(fielding) }]}
          testID="fielding-colour"
        />
      </View>
      {batter && pitcher ? (
        <View style={styles.players}>
          <BattingInfoView batter={batter} />
          <View style={styles.playerSplit} />
          <PitchingInfoView pitcher={pitcher} />
        </View>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}, sameAtBat);

/** A team's colour when it is one; anything else draws the bar black. */
const teamColourOf = (team: NpbGameTeam | undefined) => teamColourOr(team?.teamColor, NO_COLOUR);

/**
 * The team fields the panel draws. A further team field shown in the panel must be added here as
 * well, or a change to it alone would leave the old value on screen.
 */
const TEAM_FIELDS = ['shortName', 'teamColor'];

// A poll redraws the panel only for what it shows: not for a new score, say.
function sameAtBat(previous: RealtimeNewsCellProps, next: RealtimeNewsCellProps): boolean {
  // True means "skip the redraw". The at-bat is compared in depth, so a new pitch in the list or a
  // changed count redraws the panel, while an equal at-bat in a new object does not. This has to
  // remain a function declaration: memo receives it above, while the module is still loading, and
  // a const defined down here would not be initialised yet.
  const a = previous.data;
  const b = next.data;
  return (
    a.gameInningSide === b.gameInningSide &&
    isDeepEqual(a.recentResult, b.recentResult) &&
    sameValues(a.homeTeam, b.homeTeam, TEAM_FIELDS) &&
    sameValues(a.visitorTeam, b.visitorTeam, TEAM_FIELDS)
  );
}

const semibold = TYPOGRAPHY.fontWeight.semibold;

/**
 * area serves both the Pressable and FieldView at BATTING_VIEW_HEIGHT, so that switching pictures
 * does not move the team line below. The tag offsets and tops in FieldView are measured against
 * the fixed sizes and tops of field and course, so these change together. In team, the lineHeight
 * of 36 equals the height of teamLine and centres a single line of text vertically, also where
 * textAlignVertical has no effect.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.background, paddingTop: 8 },
  playLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  pitchCount: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  pitchCountText: { fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.light, color: COLORS.black },
  battingLabel: { fontSize: 11, fontWeight: semibold, color: COLORS.white },
  pitchingLabel: {
    marginTop: 2,
    fontSize: 9,
    fontWeight: semibold,
    color: COLORS.white,
    textAlign: 'center',
  },
  countLine: {
    marginTop: 6,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  countGroup: { flexDirection: 'row', alignItems: 'center' },
  countLetter: {
    width: 12,
    fontSize: 11,
    fontWeight: semibold,
    color: COLORS.white,
    textAlign: 'center',
  },
  runnerIcon: { width: 20, height: 10 },
  area: { width: '100%', height: BATTING_VIEW_HEIGHT, backgroundColor: COLORS.background },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fieldPlace: { top: 20 },
  field: { width: 249, height: 195 },
  coursePlace: { top: 13 },
  course: { width: 246, height: 173 },
  tagRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tag: {
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  tagText: { fontSize: 12, fontWeight: semibold, color: COLORS.white },
  chart: { position: 'absolute', right: 8, bottom: 8 },
  teamLine: { flexDirection: 'row', height: 36, backgroundColor: COLORS.realtimeBackground },
  team: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 36,
    fontSize: 14,
    fontWeight: semibold,
    color: COLORS.white,
  },
  teamSplit: { width: 1, backgroundColor: COLORS.playerInfoCellBorder },
  colourBar: { flexDirection: 'row', height: 2 },
  colour: { flex: 1 },
  colourSplit: { width: 1, backgroundColor: COLORS.realtimeDivider },
  players: { flexDirection: 'row' },
  playerSplit: { width: 1, backgroundColor: COLORS.playerInfoCellBorder },
  rule: { height: 1, backgroundColor: COLORS.playerInfoCellBorder },
});
