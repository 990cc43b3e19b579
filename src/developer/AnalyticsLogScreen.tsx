import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; the event log list come with its own screen.
export function AnalyticsLogScreen() {
  return <PlaceholderScreen title="Analyticsログ" />;
}
