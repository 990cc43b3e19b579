// The players every video surface of the app uses, and what their owners need with them.
export { BrightcovePlayer, type BrightcovePlayerProps } from './brightcove/BrightcovePlayer';
export {
  getDefaultAccountId,
  getPolicyKey,
  isValidAccountId,
  type BrightcoveAccount,
} from './brightcove/brightcoveAccounts';
export type { BrightcovePlayerHandle } from './brightcove/BrightcovePlayerView';
export {
  AutoPlayVideoPlayer,
  type AutoPlayVideoPlayerHandle,
  type AutoPlayVideoPlayerProps,
} from './preview/AutoPlayVideoPlayer';
export {
  extractYouTubeVideoId,
  generateYouTubeEmbedUrl,
  isM3u8Url,
  isMp4Url,
  isSupportedVideoUrl,
  isYouTubeUrl,
} from './preview/videoUrls';
export { formatAdRemaining } from './streaks/adRemaining';
export { StreaksPlayer, type StreaksPlayerProps } from './streaks/StreaksPlayer';
export {
  StreaksPlayerControls,
  type StreaksPlayerControlsProps,
} from './streaks/StreaksPlayerControls';
export {
  isPlayerErrorBlocking,
  type PipEndWatch,
  type PlaybackProgress,
  type PlayerMetricsParams,
  type StreaksPlayerError,
} from './streaks/streaksPlayerTypes';
export {
  formatPlaybackTime,
  isNextAdStart,
  useStreaksPlayer,
  type StreaksPlayerActions,
  type StreaksPlayerState,
} from './streaks/useStreaksPlayer';
