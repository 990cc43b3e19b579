import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the team's month.
export function BaseballCalendarScreen() {
  return <PlaceholderScreen title="試合日程" />;
}
