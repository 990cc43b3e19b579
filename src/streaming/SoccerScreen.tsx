import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the soccer site and its player come with its own screen.
export function SoccerScreen() {
  return <PlaceholderScreen title="高校サッカー" />;
}
