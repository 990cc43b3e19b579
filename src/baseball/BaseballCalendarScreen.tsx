import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the team's month come with its own screen.
export function BaseballCalendarScreen() {
  return <PlaceholderScreen title="試合日程" />;
}
