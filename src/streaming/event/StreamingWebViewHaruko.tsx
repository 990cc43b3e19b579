/*
 * Draws the haruko tab by passing the results of useEventStreamingScreen to the shared shell, and
 * keeps no state of its own.
 */
import { StreaksPlayer } from '@/video';
import { StreamingScreenShell } from '../shell/StreamingScreenShell';
import { useEventStreamingScreen } from './useEventStreamingScreen';

export type StreamingTabProps = { initialUrl?: string };

/** The spring volleyball site with the video of the page's game above it. */
export function StreamingWebViewHaruko({ initialUrl }: StreamingTabProps) {
  const { webView, showPlayer, cover, playerProps, playerKey } = useEventStreamingScreen(
    'haruko',
    '/haruko/',
    initialUrl,
  );
  // A changed playerKey remounts the player instead of handing new props to the old one.
  return (
    <StreamingScreenShell
      webView={webView}
      showPlayer={showPlayer}
      cover={cover}
      player={playerProps ? <StreaksPlayer key={playerKey} {...playerProps} /> : null}
    />
  );
}
