/*
 * Draws a day's games as a grid of pressable cells under a header that can link to the full
 * scores. The section turns the flat games array into rows of indices, and each index picks both
 * the game and its React key, so the two arrays have to stay in step. Each cell then takes its
 * pill colours from getStatusStyle and opens the game's own link through navigateToUrl.
 */
import { memo, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { buildUniqueKeys } from '../cards/feedArticle';
import type { NpbLiveScoreGame } from '../topRecords';
import { getStatusStyle } from './statusStyle';

const CELLS_PER_ROW = 3;
// Fixed when the feed's code loads, as the other cards of the feed are.
const CELL_WIDTH = (Dimensions.get('window').width - SPACING.md) / CELLS_PER_ROW;
const CELL_HEIGHT = 33;
/**
 * Each of the four text slots beside the pill has this width. 4 × 14 plus a pill of at most 36 and
 * its two margins of 2 makes 96, the most a cell's content takes up.
 */
const SLOT_WIDTH = 14;

/**
 * Only undefined becomes blank, so a score of 0 still prints as "0"; a plain truthiness test would
 * hide it.
 */
function scoreText(score: number | string | undefined): string {
  return score === undefined ? '' : String(score);
}

/** One game: home team and score, the status pill, then the visitor's score and team. */
export const NpbGameCell = memo(function NpbGameCell({ game }: { game: NpbLiveScoreGame }) {
  // A missing status gets the plain style and an empty text, but the pill keeps its minimum width
  // of 30, so the two scores stay apart.
  const pill = getStatusStyle(game.status);
  // Held in a const so that the check for a missing link also holds inside the press handler. An
  // empty string counts as no link and leaves the cell disabled.
  const link = game.link;
  return (
    <Pressable
      onPress={link ? () => navigateToUrl(link) : undefined}
      disabled={!link}
      accessibilityRole="link"
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID="npb-game"
    >
      <Text style={[styles.slot, styles.team]} numberOfLines={1}>
        {game.homeTeam?.teamNameShort ?? ''}
      </Text>
      <Text style={styles.slot}>{scoreText(game.homeTeam?.score)}</Text>
      <View style={[styles.pill, { backgroundColor: pill.backgroundColor }]} testID="npb-status">
        <Text style={[styles.pillText, { color: pill.color }]} numberOfLines={1}>
          {game.status ?? ''}
        </Text>
      </View>
      <Text style={styles.slot}>{scoreText(game.visitorTeam?.score)}</Text>
      <Text style={[styles.slot, styles.team]} numberOfLines={1}>
        {game.visitorTeam?.teamNameShort ?? ''}
      </Text>
    </Pressable>
  );
});

/** The day's professional-baseball games, three to a row, with a link to the full scores. */
export const NpbLiveScoresSection = memo(function NpbLiveScoresSection({
  games,
  link,
}: {
  games: readonly NpbLiveScoreGame[];
  /**
   * When this is missing or empty, the header shows the title alone.
   */
  link?: string;
}) {
  // A missing id goes in as undefined, for buildUniqueKeys to deal with, rather than as the text
  // "undefined". The hook stands before the early return below because hooks must run in the same
  // order on every render.
  const keys = useMemo(
    () =>
      buildUniqueKeys(
        games.map((game) => (game.gameId === undefined ? undefined : String(game.gameId))),
      ),
    [games],
  );
  if (games.length === 0) return null;
  // Seven games give ceil(7 / 3) = 3 rows: 0 to 2, 3 to 5 and 6 to 8. Indices 7 and 8 lie past the
  // end of the games.
  const rows = Array.from({ length: Math.ceil(games.length / CELLS_PER_ROW) }, (_, row) =>
    Array.from({ length: CELLS_PER_ROW }, (_, column) => row * CELLS_PER_ROW + column),
  );
  return (
    <View style={styles.section} testID="npb-live-scores">
      <View style={styles.header}>
        <Text style={styles.title}>プロ野球</Text>
        {link ? (
          <Pressable
            onPress={() => navigateToUrl(link)}
            accessibilityRole="link"
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.more}>
              もっと見る <Text style={styles.chevron}>›</Text>
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.redLine} />
      <View style={styles.grid}>
        {rows.map((cells, row) => (
          <View key={row} style={styles.row} testID="npb-row">
            {cells.map((index) => {
              // Past the end this reads undefined, and a blank cell of the same size fills the
              // place, so the last row keeps its background and borders across the full width.
              const game = games[index];
              return game ? (
                <NpbGameCell key={keys[index]} game={game} />
              ) : (
                <View key={`empty-${index}`} style={styles.cell} testID="npb-empty-cell" />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: SPACING.md, backgroundColor: COLORS.backgroundLight },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingBottom: SPACING.xs,
  },
  title: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  more: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textLightSecondary },
  chevron: { fontSize: TYPOGRAPHY.fontSize.md },
  redLine: { height: 2, backgroundColor: COLORS.kbayRed },
  grid: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    borderRightWidth: 0.5,
    borderBottomWidth: 1,
    borderColor: COLORS.backgroundLight,
  },
  pressed: { opacity: 0.7 },
  slot: { width: SLOT_WIDTH, textAlign: 'center', fontSize: 11, color: '#1D1E1F' },
  team: { fontWeight: TYPOGRAPHY.fontWeight.bold },
  pill: {
    height: 12,
    minWidth: 30,
    maxWidth: 36,
    marginHorizontal: 2,
    paddingHorizontal: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 8, lineHeight: 12 },
});
