import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { useGetGamePhenomenaQuery } from '../baseballApi';
import { EmptyCell } from '../cells';
import { LoadingScreen } from '../detail/LoadingScreen';
import { isPreGameStatus } from '../game/gameStatus';
import type { GameData } from '../game/useGameData';

export type ProgressTabContentProps = {
  gameId: string;
  gameData: Pick<GameData, 'gameStatus' | 'homeTeam' | 'visitorTeam'>;
};

const PRE_GAME = { message: 'まだ情報がありません' };
const NO_PLAYS = { message: '経過データがありません' };

// Stand-in: lists the scoring plays as text under their half-inning; the score-play cards, the
// half-inning banners, the ALL switch and the full play list come with the progress tab.
export function ProgressTabContent({ gameId, gameData }: ProgressTabContentProps) {
  const preGame = isPreGameStatus(gameData.gameStatus);
  const { data, isLoading } = useGetGamePhenomenaQuery(gameId, {
    skip: preGame || gameId === '',
    selectFromResult: ({ data, isLoading }) => ({ data, isLoading }),
  });
  if (preGame) return <EmptyCell data={PRE_GAME} />;
  if (isLoading) return <LoadingScreen />;
  const groups = data?.scorePlayList ?? [];
  if (groups.length === 0) return <EmptyCell data={NO_PLAYS} />;
  return (
    <View style={styles.list} testID="score-plays">
      {groups.map((group, index) => (
        <View key={index} style={styles.group}>
          <Text style={styles.label}>{typeof group?.label === 'string' ? group.label : ''}</Text>
          {(Array.isArray(group?.list) ? group.list : []).map((item, row) => (
            <Text key={row} style={styles.comment}>
              {typeof item?.play?.comment === 'string'
                ? item.play.comment.replaceAll('\\n', '\n')
                : ''}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: SPACING.md, gap: SPACING.md },
  group: { gap: SPACING.xs },
  label: { fontSize: 14, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.white },
  comment: { fontSize: 11, lineHeight: 16, color: '#CCCCCC' },
});
