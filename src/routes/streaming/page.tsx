import { useLocalSearchParams } from 'expo-router';

import { StreamingPageScreen } from '../../streaming/StreamingPageScreen';

export default function StreamingPageRoute() {
  const { competition, url } = useLocalSearchParams<{ competition?: string; url?: string }>();
  return (
    <StreamingPageScreen
      competition={typeof competition === 'string' ? competition : undefined}
      url={typeof url === 'string' ? url : undefined}
    />
  );
}
