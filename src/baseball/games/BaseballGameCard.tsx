/*
 * Draws one game as a card from loosely typed reply data. The small readers at the top turn a raw
 * value into text, a number or nothing, so a missing or malformed field leaves a gap instead of
 * breaking the card. The card hands both sides and the raw status to the badge parts, while the
 * centre area chooses between start time and score; the count and the runner appear below during
 * play. No state is held here: the drawing follows from the game object, and the memoised parts
 * rely on that object being replaced, not changed in place, when its data changes.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatTimeHHMM } from '@/core/dates';
import { COLORS, RADIUS, TYPOGRAPHY } from '@/theme';
import { BaseballGameStatus } from '../game/gameStatus';
import { StatsService } from '../game/services';
import type { NpbGameSide, NpbGameSummary } from '../npbRecords';
import { GAME_CARD_LAYOUT } from './layout';
import { runnerImageOf } from './runnerImages';

const statsService = new StatsService();
/**
 * One shared object for a missing side keeps the prop identical between draws, so the memoised
 * badges are skipped. A literal `{}` at the point of use would be new each time and defeat that.
 */
const NO_SIDE: NpbGameSide = {};

type BadgeEntry = readonly [badge: string, name: string];

/**
 * Numbers are not converted: a name of 5 gives ''. Callers compare with '' to find out that a
 * value is absent.
 */
function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A score as a number for comparison; anything unreadable counts as none. */
function runsOf(value: unknown): number | undefined {
  // Blank text must not reach Number, because Number('') is 0 and a missing score would become a
  // real one. So '5' gives 5, while '' and 'x' give undefined.
  const runs = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof runs === 'number' && Number.isFinite(runs) ? runs : undefined;
}

/**
 * Passes text through without the checks of runsOf, so 'x' is still displayed although it cannot
 * count towards a winner.
 */
function shownScore(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The players of note of one side, in the order the status shows them. */
export function badgeEntriesOf(team: NpbGameSide, status: unknown): BadgeEntry[] {
  const name = (key: keyof NpbGameSide) => nameOf(team[key]);
  let entries: BadgeEntry[];
  if (status === BaseballGameStatus.FINISHED) {
    entries = [
      ['勝', name('win')],
      ['S', name('save')],
      ['負', name('lose')],
      ['投', name('pitcher')],
      ['打', name('batter')],
    ];
  } else if (status === BaseballGameStatus.PLAYING) {
    // During play the pitcher falls back to the `lose` name and the batter to the `win` name: with
    // no pitcher and `lose` 'A', the row reads 投 A. It has to be `||` and not `??`, since nameOf
    // reports an absent name as ''.
    entries = [
      ['投', name('pitcher') || name('lose')],
      ['打', name('batter') || name('win')],
      ['S', name('save')],
    ];
  } else {
    return [];
  }
  // Filtering comes after the fallbacks, so a badge drops out only when every name it could show
  // is empty.
  return entries.filter(([, player]) => player !== '');
}

/**
 * The badge text doubles as the React key, which works because no badge occurs twice in the list
 * of one status. Keep that true when adding an entry.
 */
export const PlayerBadges = memo(function PlayerBadges({
  team,
  status,
}: {
  team: NpbGameSide;
  status: unknown;
}) {
  const entries = badgeEntriesOf(team, status);
  // An empty side adds no box of its own. The card's wrapper around it still takes its equal share
  // of the row, so the status pill stays in the middle.
  if (entries.length === 0) return null;
  return (
    <View style={styles.badges}>
      {entries.map(([badge, player]) => (
        <View key={badge} style={styles.badgeEntry}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
          <Text style={styles.playerName}>{player}</Text>
        </View>
      ))}
    </View>
  );
});

export const GameStatusBadge = memo(function GameStatusBadge({ game }: { game: NpbGameSummary }) {
  const playing = game.status === BaseballGameStatus.PLAYING;
  // The reply's label survives only for a status that is neither playing nor finished; a label
  // that is not text then leaves the pill empty.
  let text = nameOf(game.label);
  if (playing) text = '試合中';
  else if (game.status === BaseballGameStatus.FINISHED) text = '試合終了';
  return (
    <View
      style={[styles.pill, { backgroundColor: playing ? COLORS.kbayRed : COLORS.gameStatusGray }]}
    >
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
});

/** A count given as a number or numeric text; anything else lights nothing. */
function countOf(value: unknown): number {
  // Guards against blank text as the scores do, but falls back to 0. No range check is needed
  // because dots are lit by index: a value of 9 lights all three dots of a row, and -1 lights
  // none.
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/**
 * `as const` keeps every `key` a literal type, which lets CountAndRunner index the count object
 * under type checking. `dots` is the number drawn in the row, lit or grey.
 */
const COUNT_ROWS = [
  { label: 'B', key: 'ball', dots: 4, lit: COLORS.gameCountBallActive },
  { label: 'S', key: 'strike', dots: 3, lit: COLORS.gameWinnerGold },
  { label: 'O', key: 'out', dots: 3, lit: COLORS.error },
] as const;

export const RunnerImage = memo(function RunnerImage({ runner }: { runner: unknown }) {
  const source = runnerImageOf(runner);
  // Without a picture for this runner value nothing is added, and the row ends after the count
  // dots.
  if (!source) return null;
  return (
    <Image
      source={source}
      style={styles.runner}
      contentFit="contain"
      testID={`runner-${String(runner)}`}
    />
  );
});

export const CountAndRunner = memo(function CountAndRunner({
  count,
  runner,
}: {
  count: NpbGameSummary['count'];
  runner: unknown;
}) {
  return (
    <View style={styles.countRow}>
      {COUNT_ROWS.map(({ label, key, dots, lit }) => {
        // A missing count object reads as undefined here and becomes 0, so the row still appears
        // with all its dots grey.
        const value = countOf(count?.[key]);
        return (
          <View key={label} style={styles.countGroup} testID={`count-${key}`}>
            <Text style={styles.countLabel}>{label}</Text>
            <View style={styles.dots}>
              {Array.from({ length: dots }, (_, index) => {
                // With a value of 2 and three dots, indexes 0 and 1 are lit and index 2 stays
                // grey.
                const color = index < value ? lit : COLORS.gameStatusGray;
                return (
                  <View
                    key={index}
                    testID={index < value ? 'count-dot-lit' : 'count-dot'}
                    style={[styles.dot, { backgroundColor: color, borderColor: color }]}
                  />
                );
              })}
            </View>
          </View>
        );
      })}
      <RunnerImage runner={runner} />
    </View>
  );
});

function CentreArea({ game }: { game: NpbGameSummary }) {
  // A status that is not a number is treated as not started, so such a game takes the branch below
  // with a time or 'VS', provided that status shows no score.
  const status = typeof game.status === 'number' ? game.status : BaseballGameStatus.NOT_STARTED;
  if (!statsService.shouldShowScore(status)) {
    const time = nameOf(game.gameTime);
    // The start time needs both the not-started status and a non-empty time. Other statuses
    // without a score, and games with no time, show 'VS'.
    const text =
      status === BaseballGameStatus.NOT_STARTED && time !== '' ? formatTimeHHMM(time) : 'VS';
    return (
      <View style={styles.centre}>
        <Text style={styles.centreText}>{text}</Text>
      </View>
    );
  }
  // Compared as numbers because text would order wrongly: '10' against '9' is a home win here,
  // while as strings '10' sorts before '9'.
  const home = runsOf(game.home?.score);
  const visitor = runsOf(game.visitor?.score);
  // Both scores must be readable before a winner is marked. Keeping this condition and the two
  // scores `const` also lets TypeScript narrow away undefined in the comparisons below.
  const finished =
    status === BaseballGameStatus.FINISHED && home !== undefined && visitor !== undefined;
  // Both comparisons are strict, so a 3-3 result highlights neither side, and a leading team is
  // not highlighted while play goes on.
  const homeWins = finished && home > visitor;
  const visitorWins = finished && visitor > home;
  return (
    <View style={styles.centre}>
      <Text style={[styles.score, homeWins && styles.winner]} testID="home-score">
        {shownScore(game.home?.score)}
      </Text>
      <Text style={styles.separator}>
        {status === BaseballGameStatus.PLAYING ? nameOf(game.label) : '-'}
      </Text>
      <Text style={[styles.score, visitorWins && styles.winner]} testID="visitor-score">
        {shownScore(game.visitor?.score)}
      </Text>
    </View>
  );
}

/** One game of a day page: teams, score or start time, status and players of note. */
export const BaseballGameCard = memo(function BaseballGameCard({ game }: { game: NpbGameSummary }) {
  const home = game.home ?? NO_SIDE;
  const visitor = game.visitor ?? NO_SIDE;
  return (
    <View style={styles.card} testID="game-card">
      <Text style={styles.stadium}>{nameOf(game.stadium)}</Text>
      <View style={styles.scoreRow}>
        <Text style={[styles.teamName, styles.homeName]} numberOfLines={1}>
          {nameOf(home.name)}
        </Text>
        <CentreArea game={game} />
        <Text style={[styles.teamName, styles.visitorName]} numberOfLines={1}>
          {nameOf(visitor.name)}
        </Text>
      </View>
      <View style={styles.badgeRow}>
        <View style={styles.side}>
          <PlayerBadges team={home} status={game.status} />
        </View>
        <GameStatusBadge game={game} />
        <View style={styles.side}>
          <PlayerBadges team={visitor} status={game.status} />
        </View>
      </View>
      {game.status === BaseballGameStatus.PLAYING ? (
        <CountAndRunner count={game.count} runner={game.runner} />
      ) : null}
    </View>
  );
});

/**
 * These constants may stand below the components because `styles` is read only when a component
 * draws, after the module has run to its end. This line itself must precede the style sheet that
 * uses it.
 */
const { fontSize, fontWeight } = TYPOGRAPHY;

/**
 * Team names have a fixed width, with the home name aligned right and the visitor name aligned
 * left, so both sit against the centre whatever their length.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.gameCardBackground,
    borderRadius: RADIUS.base,
    minHeight: 94,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  stadium: { textAlign: 'center', fontSize: fontSize.xs, color: COLORS.gameStadiumText },
  scoreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  teamName: {
    width: GAME_CARD_LAYOUT.teamNameWidth,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    color: COLORS.white,
  },
  homeName: { textAlign: 'right' },
  visitorName: { textAlign: 'left' },
  centre: { minWidth: 120, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centreText: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: COLORS.white },
  score: {
    width: GAME_CARD_LAYOUT.scoreWidth,
    textAlign: 'center',
    fontSize: fontSize.xl,
    color: COLORS.white,
  },
  winner: { color: COLORS.kbayRed },
  separator: { fontSize: fontSize.xs, color: COLORS.white },
  badgeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  side: { flex: 1, alignItems: 'center' },
  badges: { alignItems: 'flex-start', gap: 4 },
  badgeEntry: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  badge: {
    backgroundColor: COLORS.gameBadgeGray,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: fontSize.xs, fontWeight: fontWeight.bold, color: COLORS.white },
  playerName: { fontSize: fontSize.xs, color: COLORS.white, flexShrink: 1 },
  pill: { borderRadius: RADIUS.base, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: fontSize.xs, fontWeight: fontWeight.medium, color: COLORS.white },
  countRow: {
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  countGroup: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countLabel: { fontSize: fontSize.xs, fontWeight: fontWeight.bold, color: COLORS.white },
  dots: { flexDirection: 'row', gap: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
  runner: { width: 20, height: 10 },
});
