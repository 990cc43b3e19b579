/*
 * Draws the banner above a half-inning's scoring plays: a title strip in the attacking team's
 * colour and, below it, both teams' runs between their marks. The group's first play supplies the
 * runs and the team code. That code picks the attacking side, which in turn sets the title's text
 * and colour and decides which of the two run numbers is highlighted.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { GameData } from '../game/useGameData';
import { getContrastTextColor, teamColourOr } from './contrastColor';
import { teamCodeNumber, type ScorePlayGroupView } from './scorePlays';

const NO_COLOUR = '#000000';
const semibold = TYPOGRAPHY.fontWeight.semibold;

export type ScorePlayInningHeaderProps = {
  inning: ScorePlayGroupView;
  gameData: Pick<GameData, 'homeTeam' | 'visitorTeam'>;
};

/** A team's short name over a bar of its colour. */
function TeamMark({ team }: { team: GameData['homeTeam'] }) {
  return (
    <View style={styles.team}>
      <Text style={styles.teamName}>{team.shortName}</Text>
      <View
        style={[styles.teamBar, { backgroundColor: teamColourOr(team.teamColor, NO_COLOUR) }]}
      />
    </View>
  );
}

/** A half-inning's banner: the attacking team and the score after its first scoring play. */
export const ScorePlayInningHeader = memo(function ScorePlayInningHeader({
  inning,
  gameData,
}: ScorePlayInningHeaderProps) {
  const { homeTeam, visitorTeam } = gameData;
  // An empty group gives undefined here instead of throwing; the runs then fall back to 0 and the
  // visitors count as attacking.
  const play = inning.list[0]?.play;
  const homeRuns = play?.homeTeamRun ?? 0;
  const visitorRuns = play?.visitorTeamRun ?? 0;
  // The team's code is converted to a number to be comparable with the play's. Without the first
  // test, a play lacking a code would match the home team if that conversion also gave undefined.
  const homeAttacks =
    play?.teamCode !== undefined && play.teamCode === teamCodeNumber(homeTeam.teamCode);
  const attacking = homeAttacks ? homeTeam : visitorTeam;
  // The text colour is worked out from this resolved value, so it also suits the fallback colour.
  const colour = teamColourOr(attacking.teamColor, NO_COLOUR);
  return (
    <View style={styles.banner} testID="score-play-inning">
      <View style={[styles.title, { backgroundColor: colour }]} testID="inning-title">
        <Text style={[styles.titleText, { color: getContrastTextColor(colour) }]}>
          {`${inning.label} ${attacking.shortName}の攻撃`}
        </Text>
      </View>
      <View style={styles.score}>
        <TeamMark team={homeTeam} />
        <View style={styles.runs}>
          <Text style={[styles.run, homeAttacks ? styles.attacking : null]} testID="home-runs">
            {homeRuns}
          </Text>
          <View style={styles.dash} />
          <Text style={[styles.run, homeAttacks ? null : styles.attacking]} testID="visitor-runs">
            {visitorRuns}
          </Text>
        </View>
        <TeamMark team={visitorTeam} />
      </View>
    </View>
  );
});

/**
 * The banner's 110 is the title's 30 plus the score's 80. Both team columns have the same fixed
 * width, which keeps the runs centred however long a name is.
 */
const styles = StyleSheet.create({
  banner: { height: 110 },
  title: {
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  titleText: { fontSize: 14, fontWeight: semibold },
  score: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#222222',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  team: { width: 129, alignItems: 'center', gap: 6 },
  teamName: { fontSize: 14, fontWeight: semibold, color: COLORS.white },
  teamBar: { width: 70, height: 2 },
  runs: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  run: { fontSize: 40, fontWeight: TYPOGRAPHY.fontWeight.regular, color: '#E4E4E4' },
  attacking: { color: '#FF9500' },
  dash: { width: 18, height: 2, backgroundColor: COLORS.white },
});
