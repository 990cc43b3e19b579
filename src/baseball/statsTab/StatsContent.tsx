import { NpbGamesSection } from '../games/NpbGamesSection';
import type { StatsSection, StatsSport } from '../statsApi';
import { EmbeddedWebView } from './EmbeddedWebView';
import { getStatsInternalPathPrefix, isNpbGamesSection } from './statsPaths';

/** What one section shows: the native game pager, or its page of the site. */
export function StatsContent({ sport, section }: { sport: StatsSport; section: StatsSection }) {
  if (isNpbGamesSection(section.url)) return <NpbGamesSection />;
  // A section without an address has no page to show.
  if (typeof section.url !== 'string' || section.url === '') return null;
  return (
    <EmbeddedWebView
      url={section.url}
      internalPathPrefix={getStatsInternalPathPrefix(sport.endpoint)}
    />
  );
}
