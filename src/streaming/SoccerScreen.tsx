import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the soccer site and its player.
export function SoccerScreen() {
  return <PlaceholderScreen title="高校サッカー" />;
}
