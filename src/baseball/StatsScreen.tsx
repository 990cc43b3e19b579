import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the stats tab with its sport and section tabs.
export function StatsScreen() {
  return <PlaceholderScreen title="速報" />;
}
