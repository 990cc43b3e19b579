/** How the native player learns that a live shown in picture-in-picture has ended. */
export type PipEndWatch = {
  kind: 'eventGame' | 'inhighInfo' | 'inhighCurrentLive';
  /** The full address of the endpoint for the game, area or competition on screen. */
  url: string;
  /** The inter-high live for "inhighInfo", else empty. */
  liveId: string;
  /** Shown once the live has ended. */
  coverImageUrl: string;
  /** The Authorization header for `url`, or empty when none is needed. */
  authorization: string;
};

/** The three custom texts of the platform's playback measurement. */
export type PlayerMetricsParams = {
  /** The competition page on screen, without the app's marker parameter. */
  param1: string;
  /** The page title. */
  param2: string;
  /** Always "Android". */
  param3: string;
};

/**
 * A failure reported by the native player. "AD_ERROR" and "PIP_ERROR" leave the video playing;
 * every other code means the video itself failed. Fields beyond `code` are kept as sent.
 */
export type StreaksPlayerError = { code: string; [field: string]: unknown };

/** Ad and picture-in-picture failures leave the video itself playing. */
export function isPlayerErrorBlocking(code: string): boolean {
  return code !== 'AD_ERROR' && code !== 'PIP_ERROR';
}

/** Times are reals in seconds. */
export type StreaksProgressEvent = { currentTime: number; duration: number; bufferedTime: number };

export type StreaksAdStartEvent = {
  /** Seconds; a countdown runs only for a value above 0. */
  adDuration: number;
  /** The ad's place in its break, from 1. */
  adPosition?: number;
  /** The number of ads in the break. */
  adTotal?: number;
  /** The ad's landing page. */
  clickThroughUrl?: string;
};

export type StreaksFullscreenChangeEvent = { isFullscreen: boolean };

/** The progress record both native players report. */
export type PlaybackProgress = { currentTime: number; duration: number; isPlaying: boolean };

/** Commands to the mounted native view; none has a result, their effects come back as events. */
export type StreaksPlayerHandle = {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  setMuted: (muted: boolean) => void;
  setPlaybackRate: (rate: number) => void;
  enterPiP: () => void;
  exitPiP: () => void;
  enterFullscreen: () => void;
  exitFullscreen: () => void;
};
