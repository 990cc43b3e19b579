import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { StreaksConfig } from '@/streaming/streaksConfig';
import { createNativeViewComponent, sendViewCommand } from '../native/nativeViews';
import type {
  PipEndWatch,
  PlayerMetricsParams,
  StreaksAdStartEvent,
  StreaksFullscreenChangeEvent,
  StreaksPlayerError,
  StreaksPlayerHandle,
  StreaksProgressEvent,
} from './streaksPlayerTypes';

/** The name of the native view and of its companion module. */
export const STREAKS_PLAYER_NATIVE_NAME = 'StreaksPlayer';

export type StreaksPlayerViewHandlers = {
  onReady?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onProgress?: (event: StreaksProgressEvent) => void;
  onSeek?: (event: unknown) => void;
  onEnd?: () => void;
  onError?: (error: StreaksPlayerError) => void;
  onAdStart?: (event: StreaksAdStartEvent) => void;
  onAdEnd?: () => void;
  onPiPStart?: () => void;
  onPiPEnd?: () => void;
  onFullscreenChange?: (event: StreaksFullscreenChangeEvent) => void;
};

export type StreaksPlayerViewProps = StreaksPlayerViewHandlers & {
  mediaId: string;
  config: StreaksConfig;
  autoPlay?: boolean;
  muted?: boolean;
  enablePiP?: boolean;
  enableAutoRotation?: boolean;
  enableSpeedControl?: boolean;
  enableAds?: boolean;
  metricsParams?: PlayerMetricsParams;
  pipEndWatch?: PipEndWatch;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<StreaksPlayerHandle>;
};

type NativeHandler = (event: NativeSyntheticEvent<unknown>) => void;

type NativeEventProps = Partial<Record<`onStreaks${string}`, NativeHandler>>;

type StreaksNativeProps = NativeEventProps & {
  mediaId: string;
  projectId: string;
  apiKey: string;
  baseUrl: string;
  category?: string;
  autoPlay: boolean;
  muted: boolean;
  enablePiP: boolean;
  enableAutoRotation: boolean;
  enableSpeedControl: boolean;
  enableAds: boolean;
  metricsParams?: PlayerMetricsParams;
  pipEndWatch?: PipEndWatch;
  style?: StyleProp<ViewStyle>;
};

/** Native event → the owner's handler; true when the handler takes the payload. */
const EVENTS: readonly [`onStreaks${string}`, keyof StreaksPlayerViewHandlers, boolean][] = [
  ['onStreaksReady', 'onReady', false],
  ['onStreaksPlay', 'onPlay', false],
  ['onStreaksPause', 'onPause', false],
  ['onStreaksProgress', 'onProgress', true],
  ['onStreaksSeek', 'onSeek', true],
  ['onStreaksEnd', 'onEnd', false],
  ['onStreaksError', 'onError', true],
  ['onStreaksAdStart', 'onAdStart', true],
  ['onStreaksAdEnd', 'onAdEnd', false],
  ['onStreaksPiPStart', 'onPiPStart', false],
  ['onStreaksPiPEnd', 'onPiPEnd', false],
  ['onStreaksFullscreenChange', 'onFullscreenChange', true],
];

// Looked up, not imported: a build without the native player draws nothing here.
const NativeStreaksView = createNativeViewComponent<StreaksNativeProps>(STREAKS_PLAYER_NATIVE_NAME);

function nativeEventProps(handlers: StreaksPlayerViewHandlers): NativeEventProps {
  const props: Record<string, NativeHandler> = {};
  for (const [nativeName, handlerName, withPayload] of EVENTS) {
    const handler = handlers[handlerName] as ((payload?: unknown) => void) | undefined;
    if (!handler) continue;
    props[nativeName] = withPayload ? (event) => handler(event.nativeEvent) : () => handler();
  }
  return props;
}

/**
 * The app's side of the native Streaks player: spreads the config over the view, fills in the
 * view's own defaults, hands event payloads on and gives its owner the command handle.
 */
export function StreaksPlayerView({
  ref,
  mediaId,
  config,
  autoPlay = false,
  muted = false,
  enablePiP = true,
  enableAutoRotation = true,
  enableSpeedControl = true,
  enableAds = true,
  metricsParams,
  pipEndWatch,
  style,
  onReady,
  onPlay,
  onPause,
  onProgress,
  onSeek,
  onEnd,
  onError,
  onAdStart,
  onAdEnd,
  onPiPStart,
  onPiPEnd,
  onFullscreenChange,
}: StreaksPlayerViewProps) {
  const nativeRef = useRef<unknown>(null);

  useImperativeHandle(ref, (): StreaksPlayerHandle => {
    const send =
      (command: string) =>
      (...args: unknown[]) =>
        sendViewCommand(STREAKS_PLAYER_NATIVE_NAME, nativeRef.current, command, ...args);
    return {
      play: send('play'),
      pause: send('pause'),
      seekTo: send('seekTo'),
      setMuted: send('setMuted'),
      setPlaybackRate: send('setPlaybackRate'),
      enterPiP: send('enterPiP'),
      exitPiP: send('exitPiP'),
      enterFullscreen: send('enterFullscreen'),
      exitFullscreen: send('exitFullscreen'),
    };
  }, []);

  const events = useMemo(
    () =>
      nativeEventProps({
        onReady,
        onPlay,
        onPause,
        onProgress,
        onSeek,
        onEnd,
        onError,
        onAdStart,
        onAdEnd,
        onPiPStart,
        onPiPEnd,
        onFullscreenChange,
      }),
    [
      onReady,
      onPlay,
      onPause,
      onProgress,
      onSeek,
      onEnd,
      onError,
      onAdStart,
      onAdEnd,
      onPiPStart,
      onPiPEnd,
      onFullscreenChange,
    ],
  );

  // Inter-high and article projects have no category: the view gets none at all.
  const category = config.category ? { category: config.category } : {};
  return (
    <NativeStreaksView
      ref={nativeRef}
      mediaId={mediaId}
      projectId={config.projectId}
      apiKey={config.apiKey}
      baseUrl={config.baseUrl}
      {...category}
      autoPlay={autoPlay}
      muted={muted}
      enablePiP={enablePiP}
      enableAutoRotation={enableAutoRotation}
      enableSpeedControl={enableSpeedControl}
      enableAds={enableAds}
      metricsParams={metricsParams}
      pipEndWatch={pipEndWatch}
      style={style}
      {...events}
    />
  );
}
