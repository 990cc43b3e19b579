/*
 * Wraps the native Brightcove view in a typed React component. Properties go down with defaults
 * filled in, native events come up through a table that renames them and unwraps their payload,
 * and commands go out through a handle that addresses the mounted view. The component keeps no
 * playback state, so what an event means for the app is left to the owner's handlers.
 */
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { createNativeViewComponent, sendViewCommand } from '../native/nativeViews';

/** The name of the native view and of its companion module. */
export const BRIGHTCOVE_PLAYER_NATIVE_NAME = 'BrightcovePlayer';

/**
 * A declared shape, not a checked one: the payload arrives as unknown and is cast on the way to
 * the handler. BrightcovePlayer therefore turns values that are not finite numbers into 0.
 */
export type BrightcoveProgressEvent = { currentTime: number; duration: number };
export type BrightcoveFullscreenChangeEvent = { isFullscreen: boolean };

/** Commands to the mounted native view; none has a result. */
export type BrightcovePlayerHandle = {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  setMuted: (muted: boolean) => void;
  setVolume: (volume: number) => void;
  enterFullscreen: () => void;
  exitFullscreen: () => void;
  enterPiP: () => void;
  exitPiP: () => void;
};

/**
 * A handler left out means that its native event is not wired at all.
 */
export type BrightcovePlayerViewHandlers = {
  onReady?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onComplete?: () => void;
  onError?: (payload: unknown) => void;
  onAdStart?: () => void;
  onAdComplete?: () => void;
  /**
   * Gets no payload, unlike onError, so the owner learns just that an ad failed.
   */
  onAdError?: () => void;
  onFullscreenChange?: (event: BrightcoveFullscreenChangeEvent) => void;
  onPiPChange?: (payload: unknown) => void;
  onProgress?: (event: BrightcoveProgressEvent) => void;
};

export type BrightcovePlayerViewProps = BrightcovePlayerViewHandlers & {
  videoId: string;
  accountId: string;
  /** A secret: never logged or shown. */
  policyKey: string;
  /**
   * An empty string counts as absent, and the native view then gets no such property.
   */
  adTagUrl?: string;
  autoPlay?: boolean;
  defaultMuted?: boolean;
  loop?: boolean;
  enablePiP?: boolean;
  enableFullscreen?: boolean;
  enableAutoRotation?: boolean;
  showControls?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<BrightcovePlayerHandle>;
};

/**
 * React Native wraps what the native side sent in an event object, with the payload under
 * nativeEvent.
 */
type NativeHandler = (event: NativeSyntheticEvent<unknown>) => void;
type NativeEventProps = Partial<Record<`onBrightcove${string}`, NativeHandler>>;

/**
 * The switches are required here though optional for the owner, because the component fills in the
 * defaults first. The ad tag stays optional since it may be left off.
 */
type BrightcoveNativeProps = NativeEventProps & {
  videoId: string;
  accountId: string;
  policyKey: string;
  adTagUrl?: string;
  autoPlay: boolean;
  defaultMuted: boolean;
  loop: boolean;
  enablePiP: boolean;
  enableFullscreen: boolean;
  enableAutoRotation: boolean;
  showControls: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Native event → the owner's handler; true when the handler takes the payload. */
const EVENTS: readonly [`onBrightcove${string}`, keyof BrightcovePlayerViewHandlers, boolean][] = [
  ['onBrightcoveReady', 'onReady', false],
  ['onBrightcovePlay', 'onPlay', false],
  ['onBrightcovePause', 'onPause', false],
  ['onBrightcoveComplete', 'onComplete', false],
  ['onBrightcoveError', 'onError', true],
  ['onBrightcoveAdStart', 'onAdStart', false],
  ['onBrightcoveAdComplete', 'onAdComplete', false],
  ['onBrightcoveAdError', 'onAdError', false],
  ['onBrightcoveFullscreenChange', 'onFullscreenChange', true],
  ['onBrightcovePiPChange', 'onPiPChange', true],
  ['onBrightcoveProgress', 'onProgress', true],
];

// Looked up, not imported: a build without the native player draws nothing here.
const NativeBrightcoveView = createNativeViewComponent<BrightcoveNativeProps>(
  BRIGHTCOVE_PLAYER_NATIVE_NAME,
);

/**
 * Builds the native event properties from the handlers that are present. With just onPlay and
 * onError given, the result holds onBrightcovePlay, which calls onPlay with no argument, and
 * onBrightcoveError, which calls onError with the payload.
 */
function nativeEventProps(handlers: BrightcovePlayerViewHandlers): NativeEventProps {
  const props: NativeEventProps = {};
  for (const [nativeName, handlerName, withPayload] of EVENTS) {
    // The handlers take different arguments, so they are cast to one common shape; the table's
    // third value decides whether an argument is passed. A wrong value there would not be caught
    // by the compiler.
    const handler = handlers[handlerName] as ((payload?: unknown) => void) | undefined;
    if (!handler) continue;
    // The event object itself never reaches the owner: a handler gets the bare payload or nothing.
    props[nativeName] = withPayload ? (event) => handler(event.nativeEvent) : () => handler();
  }
  return props;
}

/** The app's side of the native Brightcove player: properties, events and the command handle. */
export function BrightcovePlayerView({
  ref,
  videoId,
  accountId,
  policyKey,
  adTagUrl,
  autoPlay = true,
  defaultMuted = true,
  loop = false,
  enablePiP = false,
  enableFullscreen = true,
  enableAutoRotation = false,
  showControls = true,
  style,
  onReady,
  onPlay,
  onPause,
  onComplete,
  onError,
  onAdStart,
  onAdComplete,
  onAdError,
  onFullscreenChange,
  onPiPChange,
  onProgress,
}: BrightcovePlayerViewProps) {
  // Typed as unknown because it is only handed on to sendViewCommand, never used directly here.
  const nativeRef = useRef<unknown>(null);

  // Made once per mount, so the owner can keep the handle across renders. This works because the
  // view is looked up in nativeRef when a command is called, not when the handle is built; a value
  // read up front would still be null on the first render.
  useImperativeHandle(ref, (): BrightcovePlayerHandle => {
    const send =
      (command: string) =>
      (...args: unknown[]) =>
        sendViewCommand(BRIGHTCOVE_PLAYER_NATIVE_NAME, nativeRef.current, command, ...args);
    return {
      play: send('play'),
      pause: send('pause'),
      seekTo: send('seekTo'),
      setMuted: send('setMuted'),
      setVolume: send('setVolume'),
      enterFullscreen: send('enterFullscreen'),
      exitFullscreen: send('exitFullscreen'),
      enterPiP: send('enterPiP'),
      exitPiP: send('exitPiP'),
    };
  }, []);

  // The handlers are listed one by one because an object holding them would be new at each render
  // and defeat the memo. With stable handlers, as BrightcovePlayer passes, the native view keeps
  // the same event functions; a handler written inline by an owner rebuilds them at each render.
  const events = useMemo(
    () =>
      nativeEventProps({
        onReady,
        onPlay,
        onPause,
        onComplete,
        onError,
        onAdStart,
        onAdComplete,
        onAdError,
        onFullscreenChange,
        onPiPChange,
        onProgress,
      }),
    [
      onReady,
      onPlay,
      onPause,
      onComplete,
      onError,
      onAdStart,
      onAdComplete,
      onAdError,
      onFullscreenChange,
      onPiPChange,
      onProgress,
    ],
  );

  // Spread into the view so that the property is missing, not undefined, when there is no ad tag.
  const adTag = adTagUrl ? { adTagUrl } : {};
  return (
    <NativeBrightcoveView
      ref={nativeRef}
      videoId={videoId}
      accountId={accountId}
      policyKey={policyKey}
      {...adTag}
      autoPlay={autoPlay}
      defaultMuted={defaultMuted}
      loop={loop}
      enablePiP={enablePiP}
      enableFullscreen={enableFullscreen}
      enableAutoRotation={enableAutoRotation}
      showControls={showControls}
      style={style}
      {...events}
    />
  );
}
