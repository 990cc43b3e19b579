/*
 * Draws the score board of one game from plain props. A single decision, taken from the game
 * status, shapes both rows: either the scores with the win-loss records, or "VS" alone with a
 * centred badge. The badge shows the label it is given and takes its colour from the numeric
 * status. The memo comparison at the end looks at the drawn values instead of the team objects, so
 * a poll that brings new but equal teams draws nothing again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import { getStatusBadgeColor } from '../game/gameStatus';
import { StatsService } from '../game/services';
import type { NpbGameTeam } from '../npbRecords';

export type ScoreBoardSectionProps = {
  homeTeam: NpbGameTeam;
  visitorTeam: NpbGameTeam;
  gameStatusLabel: string;
  gameStatus: number;
};

/**
 * One instance serves every board and render, so the component creates nothing for this lookup.
 */
const statsService = new StatsService();

/**
 * 18 wins, 14 losses and 1 draw give "18勝14敗1分".
 */
const record = (team: NpbGameTeam) => `${team.winCount}勝${team.loseCount}敗${team.drawCount}分`;

function Badge({ label, status }: { label: string; status: number }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: getStatusBadgeColor(status) }]}
      testID="status-badge"
    >
      <Text style={styles.badgeText} selectable>
        {label}
      </Text>
    </View>
  );
}

/** The two teams, the home team on the left, with their score, records and the status badge. */
export const ScoreBoardSection = memo(function ScoreBoardSection({
  homeTeam,
  visitorTeam,
  gameStatusLabel,
  gameStatus,
}: ScoreBoardSectionProps) {
  // Both rows below branch on this one value, so scores and records appear and vanish together.
  const showScore = statsService.shouldShowScore(gameStatus);
  return (
    <View style={styles.board}>
      <View style={styles.row}>
        <Text style={styles.team} numberOfLines={1} selectable>
          {homeTeam.shortName}
        </Text>
        {showScore ? (
          <View style={styles.scoreBlock}>
            <Text style={styles.score} selectable testID="home-score">
              {homeTeam.score}
            </Text>
            <Text style={styles.vs}>VS</Text>
            <Text style={styles.score} selectable testID="visitor-score">
              {visitorTeam.score}
            </Text>
          </View>
        ) : (
          <View style={styles.vsOnly}>
            <Text style={styles.vsAlone}>VS</Text>
          </View>
        )}
        <Text style={styles.team} numberOfLines={1} selectable>
          {visitorTeam.shortName}
        </Text>
      </View>
      {showScore ? (
        <View style={styles.statusRow}>
          <Text style={styles.record} selectable>
            {record(homeTeam)}
          </Text>
          <View style={styles.badgeArea}>
            <Badge label={gameStatusLabel} status={gameStatus} />
          </View>
          <Text style={styles.record} selectable>
            {record(visitorTeam)}
          </Text>
        </View>
      ) : (
        <View style={[styles.statusRow, styles.centred]}>
          <Badge label={gameStatusLabel} status={gameStatus} />
        </View>
      )}
    </View>
  );
}, sameBoard);

/**
 * The team fields the board draws. A field newly drawn above must be added here, or a change in it
 * alone leaves the old text on screen.
 */
const TEAM_FIELDS = ['shortName', 'score', 'winCount', 'loseCount', 'drawCount'] as const;

/**
 * True means "skip the render". Being a function declaration it is hoisted, so memo can take it
 * above; TEAM_FIELDS is read when a comparison runs, after the module has loaded.
 */
function sameBoard(previous: ScoreBoardSectionProps, next: ScoreBoardSectionProps): boolean {
  return (
    previous.gameStatus === next.gameStatus &&
    previous.gameStatusLabel === next.gameStatusLabel &&
    TEAM_FIELDS.every(
      (field) =>
        previous.homeTeam[field] === next.homeTeam[field] &&
        previous.visitorTeam[field] === next.visitorTeam[field],
    )
  );
}

/**
 * The middle widths must agree to keep the outer columns in place: two scores of 60 and a "VS" of
 * 18 with margins of 10 make 158, the width of vsOnly and badgeArea. The 14 of padding on each
 * side of badgeArea leaves 130, the badge's width.
 */
const styles = StyleSheet.create({
  board: { marginTop: 4, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  team: {
    width: 90,
    fontSize: 14,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  scoreBlock: { flexDirection: 'row', alignItems: 'center' },
  score: {
    width: 60,
    height: 47,
    fontSize: 40,
    lineHeight: 47,
    color: '#FFFFFF',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  vs: { width: 18, marginHorizontal: 10, fontSize: 12, color: '#FFFFFF', textAlign: 'center' },
  vsOnly: { width: 158, height: 47, alignItems: 'center', justifyContent: 'center' },
  vsAlone: { fontSize: 12, color: '#FFFFFF' },
  statusRow: { marginTop: 4, minHeight: 20, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  record: {
    width: 90,
    fontSize: 11,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  badgeArea: { width: 158, paddingHorizontal: 14, alignItems: 'center' },
  badge: { width: 130, height: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#FFFFFF' },
});
