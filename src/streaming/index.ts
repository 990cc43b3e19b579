// The streaming code's public entry: the competition tabs and the developer screens import
// their players and views from here.
export { StreaksPlayer, StreaksPlayerControls } from '../video';
export type { PipEndWatch, PlayerMetricsParams, StreaksPlayerError } from '../video';
export { StreamingWebViewHaruko } from './event/StreamingWebViewHaruko';
export { StreamingWebViewSoccer } from './event/StreamingWebViewSoccer';
export { StreamingWebViewInhigh } from './inhigh/StreamingWebViewInhigh';
export { StreamingWebViewSenbatsu } from './senbatsu/StreamingWebViewSenbatsu';
export { StreamingCoverImage } from './shell/StreamingCoverImage';
export { StreamingScreenShell } from './shell/StreamingScreenShell';
export type { StreamingCover } from './shell/streamingCover';
