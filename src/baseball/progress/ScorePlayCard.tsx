/*
 * Draws one scoring play as a card of fixed height, with the batter, bases and count on top, the
 * comment in the middle and the line score at the bottom. The play fills the upper parts and also
 * tells MiniScoreboard which inning and batting team belong to the item's scoreboard. The card
 * keeps no state and is memoised, so it is drawn again only when one of its props changes its
 * reference.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { GameData } from '../game/useGameData';
import { CountDots } from '../realtime/CountDots';
import { PROGRESS_RUNNER_ICONS } from '../realtime/images';
import { runnerIconFor } from '../realtime/runnerIcon';
import { MiniScoreboard } from './MiniScoreboard';
import type { ScorePlayItem } from './scorePlays';

const CARD = '#1D1D1D';
const BORDER = COLORS.playerInfoCellBorder;
const semibold = TYPOGRAPHY.fontWeight.semibold;

export type ScorePlayCardProps = {
  /**
   * Compared by reference in memo: the tab memoises its groups, so an unchanged scoring list
   * leaves the cards alone.
   */
  item: ScorePlayItem;
  /**
   * True for the last card of a half-inning, which gets rounded bottom corners and no strip below
   * it.
   */
  isLast: boolean;
  gameData: Pick<GameData, 'homeTeam' | 'visitorTeam'>;
};

/** The count and outs before the play. */
function renderBSOCircles(play: ScorePlayItem['play']) {
  // The letters must stay distinct, since each is also the row's React key and the end of its test
  // id, as in pre-count-B.
  const rows = [
    { letter: 'B', dots: 4, count: play.preBallCount, color: COLORS.countBallActive },
    { letter: 'S', dots: 3, count: play.preStrikeCount, color: COLORS.countStrikeActive },
    { letter: 'O', dots: 3, count: play.preOutCount, color: COLORS.countOutActive },
  ];
  return rows.map(({ letter, dots, count, color }) => (
    <View key={letter} style={styles.countRow}>
      <Text style={styles.countLetter}>{letter}</Text>
      <CountDots count={count} dots={dots} litColor={color} testID={`pre-count-${letter}`} />
    </View>
  ));
}

/** One scoring play: batter, runners and count before it, its comment and the line score. */
export const ScorePlayCard = memo(function ScorePlayCard({
  item,
  isLast,
  gameData,
}: ScorePlayCardProps) {
  const { play } = item;
  // The strip lies outside the bordered card, so a card takes 161 + 8 = 169 in height, and the
  // last one of its group 161.
  return (
    <View testID="score-play-card">
      <View style={[styles.card, isLast ? styles.lastCard : null]}>
        <View style={styles.divider} />
        <View style={styles.top}>
          <View style={styles.order}>
            <Text style={styles.orderText}>{play.battingOrder}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {play.batterPlayerName}
          </Text>
          <View style={styles.situation}>
            <Image
              source={runnerIconFor(PROGRESS_RUNNER_ICONS, play.preRunner)}
              style={styles.bases}
              contentFit="contain"
              testID="pre-runner"
            />
            <View>{renderBSOCircles(play)}</View>
          </View>
        </View>
        <View style={styles.commentBox}>
          <Text style={styles.comment} numberOfLines={2} ellipsizeMode="clip">
            {play.comment}
          </Text>
        </View>
        <View style={styles.scoreBand}>
          <MiniScoreboard
            scoreboard={item.scoreBoard}
            gameData={gameData}
            currentInning={play.inningNumber}
            battingTeamCode={play.teamCode}
          />
        </View>
      </View>
      {isLast ? null : <View style={styles.strip} />}
    </View>
  );
});

/**
 * The heights depend on each other. The card's 161 includes two borders of 1, which leaves 159
 * inside; the divider, top, comment box and score band take 1 + 45 + 32 + 78 = 156. The remaining
 * 3 fall above the score band through its automatic top margin. The comment box holds exactly two
 * lines of 16, matching the limit of two lines on the text. A larger part has to be paid for in
 * the card's height, or the hidden overflow cuts it off.
 */
const styles = StyleSheet.create({
  card: {
    height: 161,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
    overflow: 'hidden',
  },
  lastCard: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  divider: { height: 1, backgroundColor: BORDER },
  top: { height: 45, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  order: {
    width: 31,
    height: 15,
    borderWidth: 1,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  orderText: { fontSize: 9, fontWeight: semibold, color: COLORS.white },
  name: { flex: 1, fontSize: 11, fontWeight: semibold, color: COLORS.white },
  situation: {
    width: 125,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderLeftWidth: 1,
    borderLeftColor: BORDER,
  },
  bases: { width: 48, height: 24 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 12 },
  countLetter: { width: 10, fontSize: 11, fontWeight: semibold, color: '#888888' },
  commentBox: { height: 32, paddingHorizontal: 10, overflow: 'hidden' },
  comment: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: TYPOGRAPHY.fontWeight.light,
    color: '#CCCCCC',
  },
  scoreBand: { height: 78, alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
  strip: { height: 8, backgroundColor: CARD },
});
