/*
 * Draws one group of games as a column of cards under an optional heading, each card linking to
 * its game's screen where the id gives a path. The day page supplies the groups and draws the
 * first heading itself, using the heading component from here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GuardedLink } from '@/core/guardedPress';
import { dynamicRoutes } from '@/navigation/routes';
import { COLORS, TYPOGRAPHY } from '@/theme';
import type { NpbGameSummary } from '../npbRecords';
import { BaseballGameCard } from './BaseballGameCard';

/** One group of a day page, with the day it came with. */
export type DayGameGroup = {
  /**
   * Not displayed by the section; the day page uses it to build its list keys.
   */
  dateKey: string;
  label: string;
  games: NpbGameSummary[];
};

/** The path of the game's screen; none for a game that names no id (empty, or a dot segment). */
function gamePathOf(game: NpbGameSummary): string | undefined {
  // Widened to unknown so that numbers and text are both checked at run time, whatever the record
  // type declares.
  const id = game.gameId as unknown;
  if (typeof id === 'number') {
    // NaN and the infinities would otherwise become path text such as 'NaN'.
    return Number.isFinite(id) ? dynamicRoutes.baseballGame(String(id)) : undefined;
  }
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return undefined;
  return dynamicRoutes.baseballGame(id);
}

export function GroupHeading({ label }: { label: string }) {
  return <Text style={styles.heading}>{`| ${label}`}</Text>;
}

const GameLink = memo(function GameLink({
  game,
  delayPressIn,
}: {
  game: NpbGameSummary;
  delayPressIn: number;
}) {
  const path = gamePathOf(game);
  // A game without a path keeps its card and merely cannot be pressed.
  if (path === undefined) return <BaseballGameCard game={game} />;
  // The pressed state changes only the wrapping view's opacity; the card inside is memoised on
  // `game`, so a touch does not draw it again.
  return (
    <GuardedLink href={path as never} asChild>
      <Pressable unstable_pressDelay={delayPressIn} accessibilityRole="link">
        {({ pressed }) => (
          <View style={pressed && styles.pressed}>
            <BaseballGameCard game={game} />
          </View>
        )}
      </Pressable>
    </GuardedLink>
  );
});

export const NpbGameGroupSection = memo(function NpbGameGroupSection({
  group,
  showLabel,
  delayPressIn = 150,
}: {
  group: DayGameGroup;
  showLabel: boolean;
  delayPressIn?: number;
}) {
  // A game whose id is null or undefined is keyed by position, for example `index-2`; others use
  // the id, which keeps a card's identity when the order changes.
  return (
    <View style={styles.group}>
      {showLabel ? <GroupHeading label={group.label} /> : null}
      {group.games.map((game, index) => (
        <GameLink
          key={String(game.gameId ?? `index-${index}`)}
          game={game}
          delayPressIn={delayPressIn}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: 8, marginBottom: 24 },
  heading: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.text,
  },
  pressed: { opacity: 0.8 },
});
