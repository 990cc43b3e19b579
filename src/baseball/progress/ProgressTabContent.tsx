/*
 * Shows one game's progress in a tab that switches between the scoring plays and the full play
 * list. The game's status comes first: before the game nothing is requested and a fixed message is
 * shown. After that the query result is split into scoring groups and play groups, and the
 * selected segment decides which of them is drawn. Both views receive the same memoised pair of
 * teams, so a poll alone does not hand their memoised children a new object.
 */
import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { useGetGamePhenomenaQuery } from '../baseballApi';
import { EmptyCell } from '../cells';
import { LoadingScreen } from '../detail/LoadingScreen';
import { SegmentFade } from '../detail/SegmentFade';
import { isPreGameStatus } from '../game/gameStatus';
import type { GameData } from '../game/useGameData';
import type { NpbPlayGroup } from '../npbRecords';
import { AllPlayList } from './allPlays/AllPlayList';
import { ProgressSegmentControl, type ProgressSegment } from './ProgressSegmentControl';
import { ScorePlayCard } from './ScorePlayCard';
import { ScorePlayInningHeader } from './ScorePlayInningHeader';
import { readScorePlayGroups } from './scorePlays';

export type ProgressTabContentProps = {
  gameId: string;
  gameData: Pick<GameData, 'gameStatus' | 'homeTeam' | 'visitorTeam'>;
};

const PRE_GAME = { message: 'まだ情報がありません' };
const NO_PLAYS = { message: '経過データがありません' };
/**
 * One shared array, so the fallback keeps its reference between renders and AllPlayList does not
 * rebuild its rows for it.
 */
const NO_GROUPS: NpbPlayGroup[] = [];

/** The 経過 tab: the scoring plays by half-inning, or every play. */
export function ProgressTabContent({ gameId, gameData }: ProgressTabContentProps) {
  const preGame = isPreGameStatus(gameData.gameStatus);
  // The game's data hook polls this entry; the tab only reads it.
  const { data, isLoading } = useGetGamePhenomenaQuery(gameId, {
    skip: preGame || gameId === '',
    // With only these two fields selected, a change of another query flag, such as isFetching
    // during a poll, does not render the tab again.
    selectFromResult: ({ data, isLoading }) => ({ data, isLoading }),
  });
  const [segment, setSegment] = useState<ProgressSegment>('scorePlay');
  const scorePlays = useMemo(() => readScorePlayGroups(data?.scorePlayList), [data?.scorePlayList]);
  const allPlays = Array.isArray(data?.allPlayList) ? data.allPlayList : NO_GROUPS;
  // The game data is a new record with each poll; its teams keep their references.
  const { homeTeam, visitorTeam } = gameData;
  const teams = useMemo(() => ({ homeTeam, visitorTeam }), [homeTeam, visitorTeam]);

  // The returns start only here, after the last hook, because React needs the same hooks to run in
  // every render.
  if (preGame) return <EmptyCell data={PRE_GAME} />;
  // Once there is data the loading screen stays away, so a refresh does not replace plays already
  // on screen.
  if (isLoading && !data) return <LoadingScreen />;
  if (!data || scorePlays.length === 0) return <EmptyCell data={NO_PLAYS} />;
  return (
    <View style={styles.tab}>
      <ProgressSegmentControl selectedSegment={segment} onSegmentChange={setSegment} />
      {segment === 'scorePlay' ? (
        <SegmentFade key="scorePlay" style={styles.scorePlays} testID="score-plays">
          {scorePlays.map((group, index) => (
            <Fragment key={index}>
              <ScorePlayInningHeader inning={group} gameData={teams} />
              {group.list.map((item, row) => (
                <ScorePlayCard
                  key={row}
                  item={item}
                  isLast={row === group.list.length - 1}
                  gameData={teams}
                />
              ))}
              {index < scorePlays.length - 1 ? <View style={styles.groupGap} /> : null}
            </Fragment>
          ))}
        </SegmentFade>
      ) : (
        <SegmentFade key="all">
          <AllPlayList gameId={gameId} innings={allPlays} gameData={teams} />
        </SegmentFade>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: COLORS.background },
  scorePlays: { paddingHorizontal: 16, paddingTop: 16 },
  groupGap: { height: 16, backgroundColor: COLORS.background },
});
