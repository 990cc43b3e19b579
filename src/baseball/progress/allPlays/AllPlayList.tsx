/*
 * Lists the plays by half-inning and opens an at-bat to result lines fetched on demand. The groups
 * become rows whose positions run through the whole list; open and loading marks are kept by
 * position, fetched results by at-bat key. A press reads the latest rows and marks from a ref,
 * requests only what is not cached, and writes each change to the ref and the state together.
 * Rendering then derives each row's status and lines from the marks.
 */
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/core/replyValues';
import { COLORS } from '@/theme';
import { useLazyGetGamePhenomenaDetailQuery } from '@/baseball/baseballApi';
import type { GameData } from '@/baseball/game/useGameData';
import type { NpbPhenomenaDetail, NpbPlayGroup } from '@/baseball/npbRecords';
import { AllPlayListHeader, type PlayRowStatus } from './AllPlayListHeader';
import { atBatKey, buildPlayRows, isAtBat, type PlayRow } from './playRows';
import { ResultTextCell } from './ResultTextCell';

export type AllPlayListProps = {
  gameId: string;
  innings: NpbPlayGroup[];
  gameData: Pick<GameData, 'homeTeam' | 'visitorTeam'>;
};

type Marks = {
  open: ReadonlySet<number>;
  loading: ReadonlySet<number>;
  /** At-bat key → its results. */
  cache: ReadonlyMap<string, string[]>;
};

/**
 * Shared as the starting value of each mounted list, so changes must build new sets and maps and
 * leave these alone.
 */
const NO_MARKS: Marks = { open: new Set(), loading: new Set(), cache: new Map() };

/** The result lines of a detail reply; entries without a text show an empty line. */
function resultTextsOf(reply: NpbPhenomenaDetail): string[] {
  const list = Array.isArray(reply.list) ? reply.list : [];
  return list.map((entry) =>
    isRecord(entry) && typeof entry.resultText === 'string' ? entry.resultText : '',
  );
}

function getStatus(marks: Marks, position: number): PlayRowStatus {
  // Loading is tested first, so a waiting row shows its spinner whatever its open mark says.
  if (marks.loading.has(position)) return 'loading';
  return marks.open.has(position) ? 'expand' : 'collapse';
}

/**
 * Copies the set, since the previous marks may still be in use by React's current render.
 */
const withItem = (set: ReadonlySet<number>, item: number) => new Set(set).add(item);
function without(set: ReadonlySet<number>, item: number) {
  const next = new Set(set);
  next.delete(item);
  return next;
}

/** Every play of the game by half-inning; an at-bat opens to its pitch-by-pitch results. */
export function AllPlayList({ gameId, innings, gameData }: AllPlayListProps) {
  const groups = useMemo(() => buildPlayRows(innings), [innings]);
  // The index in this flat list has to equal row.position, because the press handler looks a play
  // up by it.
  const allRows = useMemo(() => groups.flat(), [groups]);
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [fetchDetail] = useLazyGetGamePhenomenaDetailQuery();
  // The press handler reads the latest rows and marks, so that it can stay the same function.
  const latest = useRef({ rows: allRows, marks });
  useEffect(() => {
    latest.current = { rows: allRows, marks };
  }, [allRows, marks]);

  const update = useCallback((change: (current: Marks) => Marks) => {
    // The ref changes at once, before React renders, so a second press or another row's reply
    // builds on this change and neither is lost.
    latest.current.marks = change(latest.current.marks);
    setMarks(latest.current.marks);
  }, []);

  const handleExpandPress = useCallback(
    async (position: number) => {
      const { rows, marks: current } = latest.current;
      const play = rows[position]?.play;
      if (!play || !isAtBat(play)) return;
      const key = atBatKey(play);
      // The key check also covers the batter code, which the request below takes as present.
      if (key === undefined || play.inningNumber === undefined || play.inningSide === undefined) {
        return;
      }
      // The order of these checks matters: an open row closes and keeps its cached results, a
      // loading row ignores the press, a cached one opens without a request, and only then is one
      // sent.
      if (current.open.has(position)) {
        update((now) => ({ ...now, open: without(now.open, position) }));
        return;
      }
      if (current.loading.has(position)) return;
      if (current.cache.has(key)) {
        update((now) => ({ ...now, open: withItem(now.open, position) }));
        return;
      }
      update((now) => ({ ...now, loading: withItem(now.loading, position) }));
      try {
        // unwrap turns a failed query into a thrown error; without it the failure would come back
        // as an ordinary result and miss the catch.
        const reply = await fetchDetail({
          gameId,
          inningNumber: play.inningNumber,
          inningSide: play.inningSide,
          batterPlayerCode: play.batterPlayerCode!,
        }).unwrap();
        const results = resultTextsOf(reply);
        // Works on the marks as they are when the reply arrives, not on `current` from before the
        // wait. One update ends the spinner, opens the row and stores its lines.
        update((now) => ({
          open: withItem(now.open, position),
          loading: without(now.loading, position),
          cache: new Map(now.cache).set(key, results),
        }));
      } catch (error) {
        console.error('[AllPlayList] API Error:', error);
        // Nothing is cached on failure, so the next press sends a new request.
        update((now) => ({ ...now, loading: without(now.loading, position) }));
      }
    },
    [fetchDetail, gameId, update],
  );

  const onExpandPress = useCallback(
    (position: number) => void handleExpandPress(position),
    [handleExpandPress],
  );

  // `every` is true for an empty list too, so this covers both no groups and groups without plays.
  if (groups.every((rows) => rows.length === 0)) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>プレイデータがありません</Text>
      </View>
    );
  }
  const resultsOf = (row: PlayRow) => {
    if (!marks.open.has(row.position)) return [];
    const key = atBatKey(row.play);
    return (key !== undefined && marks.cache.get(key)) || [];
  };
  return (
    <View style={styles.list} testID="all-play-list">
      {groups.map((rows, index) => (
        <Fragment key={index}>
          {rows.map((row) => {
            // Lines are numbered downwards: three results get 3, 2 and 1.
            const results = resultsOf(row);
            return (
              <Fragment key={row.position}>
                <AllPlayListHeader
                  play={row.play}
                  gameData={gameData}
                  status={getStatus(marks, row.position)}
                  isHeader={row.isHeader}
                  number={row.number}
                  sectionIndex={row.position}
                  onExpandPress={onExpandPress}
                />
                {results.map((text, line) => (
                  <ResultTextCell key={line} resultText={text} number={results.length - line} />
                ))}
              </Fragment>
            );
          })}
          {index < groups.length - 1 ? <View style={styles.gap} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: COLORS.background },
  gap: { height: 8, backgroundColor: COLORS.background },
  empty: {
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  emptyText: { fontSize: 14, color: '#888888', textAlign: 'center' },
});
