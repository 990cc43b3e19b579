/*
 * Draws one play as a row, with the half-inning's title above it when it is the first of its
 * group. Whether the play is an at-bat shapes the row: an at-bat can be pressed and shows a
 * spinner or an arrow according to its status, while any other play is a plain row with its
 * comment. The row holds no state; a press only reports its index to the list, and the new status
 * comes back as a prop. A comparison of its own keeps unchanged rows from being drawn again after
 * a poll.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import { isDeepEqual, sameValues } from '@/baseball/cells/kit/sameProps';
import type { GameData } from '@/baseball/game/useGameData';
import { teamColourOr } from '../contrastColor';
import { teamCodeNumber } from '../scorePlays';
import { isAtBat, type PlayView } from './playRows';

/**
 * These name the row's present state, not the action of a press: 'expand' is an open row with the
 * up arrow, 'collapse' a closed one with the down arrow.
 */
export type PlayRowStatus = 'loading' | 'expand' | 'collapse';

export type AllPlayListHeaderProps = {
  play: PlayView;
  gameData: Pick<GameData, 'homeTeam' | 'visitorTeam'>;
  status: PlayRowStatus;
  isHeader: boolean;
  number: number;
  /**
   * AllPlayList passes the row's position in the whole list here, and the press hands it back
   * unchanged.
   */
  sectionIndex: number;
  onExpandPress: (sectionIndex: number) => void;
};

const LINE = '#333333';
const TEXT = '#CCCCCC';
const NO_COLOUR = '#000000';

/** The row text: an at-bat's batter and situation, any other play's comment. */
function rowText(play: PlayView): string {
  // An at-bat without a batter name falls through to its comment.
  if (isAtBat(play) && play.batterPlayerName) {
    // Empty parts go before joining, so a name, '1死' and an empty runner label give the name and
    // '1死' with one space between and none at the end.
    return [play.batterPlayerName, play.preOutCountLabel, play.preRunnerLabel]
      .filter((part) => part !== '')
      .join(' ');
  }
  return play.comment;
}

/** One play of the full list, under its half-inning's title when it is the first. */
export const AllPlayListHeader = memo(function AllPlayListHeader({
  play,
  gameData,
  status,
  isHeader,
  number,
  sectionIndex,
  onExpandPress,
}: AllPlayListHeaderProps) {
  const { homeTeam, visitorTeam } = gameData;
  // A code that differs from the home team's is taken as the visitors'.
  const attacking = play.teamCode !== teamCodeNumber(homeTeam.teamCode) ? visitorTeam : homeTeam;
  const colour = teamColourOr(attacking.teamColor, NO_COLOUR);
  const atBat = isAtBat(play);
  const order = play.battingOrder;
  // An order of 7 gets a box; an empty one or a zero does not, whether the zero comes as a number
  // or as text.
  const showOrder = atBat && order !== '' && order !== 0 && order !== '0';
  // Built once, because the same content goes into either the pressable or the plain row below.
  const body = (
    <>
      <View style={styles.numberColumn}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.content}>
        {showOrder ? (
          <View style={styles.order}>
            <Text style={styles.orderText}>{order}</Text>
          </View>
        ) : null}
        <Text style={styles.text}>{rowText(play)}</Text>
      </View>
      {atBat ? (
        <View style={styles.indicator}>
          {status === 'loading' ? (
            <ActivityIndicator size="small" color={TEXT} testID="play-loading" />
          ) : (
            <MaterialIcons
              name={status === 'expand' ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={20}
              color={COLORS.white}
              testID={status === 'expand' ? 'play-expanded' : 'play-collapsed'}
            />
          )}
        </View>
      ) : null}
    </>
  );
  return (
    <View testID="all-play-row">
      {isHeader ? (
        <View style={[styles.title, { borderBottomColor: colour }]}>
          <View style={[styles.titleBar, { backgroundColor: colour }]} />
          <Text style={styles.titleText}>{`${play.inningLabel} ${attacking.shortName}の攻撃`}</Text>
        </View>
      ) : null}
      {atBat ? (
        <Pressable
          onPress={() => onExpandPress(sectionIndex)}
          style={styles.row}
          accessibilityRole="button"
          accessibilityState={{ expanded: status === 'expand', busy: status === 'loading' }}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
    </View>
  );
}, sameRow);

/**
 * The team fields this row reads: the code picks the attacking side, the other two are drawn. A
 * further field used in the row must be added here, or a change to it would not show.
 */
const TEAM_FIELDS = ['teamCode', 'shortName', 'teamColor'];

// A new press handler alone does not redraw the row.
function sameRow(previous: AllPlayListHeaderProps, next: AllPlayListHeaderProps): boolean {
  // The play is compared by content, since a refreshed list brings new objects even for equal
  // plays. Because the handler is left out, a row may keep calling an earlier one, so a handler
  // has to reach changing data through a ref, as AllPlayList does for its rows and marks.
  return (
    previous.status === next.status &&
    previous.isHeader === next.isHeader &&
    previous.number === next.number &&
    previous.sectionIndex === next.sectionIndex &&
    isDeepEqual(previous.play, next.play) &&
    sameValues(previous.gameData.homeTeam, next.gameData.homeTeam, TEAM_FIELDS) &&
    sameValues(previous.gameData.visitorTeam, next.gameData.visitorTeam, TEAM_FIELDS)
  );
}

const semibold = TYPOGRAPHY.fontWeight.semibold;

/**
 * The row has a minimum height and the text takes the remaining width, so a long comment wraps and
 * makes the row taller.
 */
const styles = StyleSheet.create({
  title: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: COLORS.background,
    borderBottomWidth: 1,
  },
  titleBar: { width: 2, height: 12 },
  titleText: { fontSize: 14, fontWeight: semibold, color: COLORS.white },
  row: {
    minHeight: 33,
    flexDirection: 'row',
    backgroundColor: '#161616',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  numberColumn: { width: 20, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 11, fontWeight: semibold, color: COLORS.white },
  line: { width: 1, backgroundColor: LINE },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  order: {
    width: 31,
    height: 15,
    borderWidth: 1,
    borderColor: TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { fontSize: 9, fontWeight: semibold, color: TEXT },
  text: { flex: 1, fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.light, color: TEXT },
  indicator: { width: 26, alignItems: 'center', justifyContent: 'center' },
});
