/*
 * Chooses one of three competition web views and hands it the linked address as its starting page,
 * inside the shared full-screen container.
 */
import { StreamingTabScreen } from './StreamingTabScreen';
import { StreamingWebViewHaruko } from './event/StreamingWebViewHaruko';
import { StreamingWebViewSoccer } from './event/StreamingWebViewSoccer';
import { StreamingWebViewSenbatsu } from './senbatsu/StreamingWebViewSenbatsu';

export type StreamingPageScreenProps = { competition?: string; url?: string };

/** A link into a competition's pages: the tab its competition names, spring volleyball else. */
export function StreamingPageScreen({ competition, url }: StreamingPageScreenProps) {
  // An empty address counts as none, so the web view gets `undefined`.
  const initialUrl = url || undefined;
  let body;
  // Exact match: "Senbatsu" or a missing name ends in the last branch.
  if (competition === 'senbatsu') body = <StreamingWebViewSenbatsu initialUrl={initialUrl} />;
  else if (competition === 'soccer') body = <StreamingWebViewSoccer initialUrl={initialUrl} />;
  else body = <StreamingWebViewHaruko initialUrl={initialUrl} />;
  return <StreamingTabScreen>{body}</StreamingTabScreen>;
}
