import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Stand-in: shows only its title; its own screen brings the event log list.
export function AnalyticsLogScreen() {
  return <PlaceholderScreen title="Analyticsログ" />;
}
