import { useLocalSearchParams } from 'expo-router';

import { GameDetailScreen } from './detail/GameDetailScreen';

/** The route screen of "/baseball/{gameId}"; a missing id is the empty text. */
export function LiveTab() {
  const { gameId } = useLocalSearchParams<{ gameId?: string | string[] }>();
  return <GameDetailScreen gameId={typeof gameId === 'string' ? gameId : ''} />;
}
