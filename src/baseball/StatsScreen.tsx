import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the stats tab with its sport and section tabs come with its own screen.
export function StatsScreen() {
  return <PlaceholderScreen title="速報" />;
}
