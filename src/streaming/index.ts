// The streaming code's public entry: the competition tabs import their views from here.
// Stand-in: StreamingWebViewHaruko, StreamingWebViewSoccer, StreamingCoverImage,
// StreamingScreenShell, StreamingWebViewSenbatsu and StreamingWebViewInhigh join it with the
// competition tabs.
export { StreaksPlayer, StreaksPlayerControls } from '../video';
export type { PipEndWatch, PlayerMetricsParams, StreaksPlayerError } from '../video';
