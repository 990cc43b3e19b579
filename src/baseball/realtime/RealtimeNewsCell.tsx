import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { isDeepEqual, sameValues } from '../cells/kit/sameProps';
import type { NpbGameTeam, NpbRecentResult } from '../npbRecords';

export type RealtimeNewsCellProps = {
  data: {
    recentResult: NpbRecentResult;
    homeTeam: NpbGameTeam;
    visitorTeam: NpbGameTeam;
    /** 1 while the visitors bat. */
    gameInningSide: number;
  };
};

// Stand-in: the current at-bat as text only (pitch count, the two play lines, the count and
// the batting team on the left); the count dots, runner icons, field and batting views and
// the batter and pitcher panels come with the at-bat panel.
export const RealtimeNewsCell = memo(function RealtimeNewsCell({ data }: RealtimeNewsCellProps) {
  const { recentResult, homeTeam, visitorTeam, gameInningSide } = data;
  const batting = gameInningSide === 1 ? visitorTeam : homeTeam;
  const fielding = gameInningSide === 1 ? homeTeam : visitorTeam;
  return (
    <View style={styles.panel} testID="realtime-news-cell">
      <View style={styles.playLine}>
        <View style={styles.pitchCount}>
          <Text style={styles.pitchCountText}>{recentResult.pitchingDetailList.length}</Text>
        </View>
        <Text style={styles.battingLabel}>{recentResult.battingLabel}</Text>
      </View>
      <Text style={styles.pitchingLabel}>{recentResult.pitchingLabel}</Text>
      <Text style={styles.count}>
        {`B ${recentResult.ballCount ?? 0}  S ${recentResult.strikeCount ?? 0}  O ${recentResult.outCount ?? 0}`}
      </Text>
      <View style={styles.teams}>
        <Text style={styles.team}>{batting.shortName}</Text>
        <Text style={styles.team}>{fielding.shortName}</Text>
      </View>
    </View>
  );
}, sameAtBat);

const TEAM_FIELDS = ['shortName', 'teamColor'];

// A poll redraws the panel only for what it shows: not for a new score, say.
function sameAtBat(previous: RealtimeNewsCellProps, next: RealtimeNewsCellProps): boolean {
  const a = previous.data;
  const b = next.data;
  return (
    a.gameInningSide === b.gameInningSide &&
    isDeepEqual(a.recentResult, b.recentResult) &&
    sameValues(a.homeTeam, b.homeTeam, TEAM_FIELDS) &&
    sameValues(a.visitorTeam, b.visitorTeam, TEAM_FIELDS)
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.background, paddingVertical: SPACING.sm, gap: SPACING.xs },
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
  battingLabel: { fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.white },
  pitchingLabel: {
    fontSize: 9,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
    textAlign: 'center',
  },
  count: {
    fontSize: 11,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
    textAlign: 'center',
  },
  teams: { flexDirection: 'row', height: 36, backgroundColor: COLORS.realtimeBackground },
  team: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 36,
    fontSize: 14,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
  },
});
