import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatest } from '../native/playerScreen';
import { ErrorOverlay, LoadingOverlay, previewStyles as styles } from './previewViews';

/** Resumes 50 ms after the partner service's overlay closes, once the player has its source. */
export const RESUME_AFTER_PARTNER_MS = 50;
const FORWARD_BUFFER_SECONDS = 5;
const MAX_BUFFER_BYTES = 10485760;

/** Once-per-URL marks owned by the outer player; each is true the first time it is set. */
export type PlaybackFlags = { markStarted: () => boolean; markCompleted: () => boolean };

export type NativeVideoPreviewProps = {
  url: string;
  autoplay: boolean;
  muted: boolean;
  showControls: boolean;
  isLoop: boolean;
  style?: StyleProp<ViewStyle>;
  onError?: (message: string) => void;
  onLoad?: () => void;
  onPlaybackStart?: () => void;
  onPlaybackComplete?: () => void;
  onPlayingChange?: (isPlaying: boolean) => void;
  hideErrorUI: boolean;
  isMirteOpen: boolean;
  flags: PlaybackFlags;
  ref?: Ref<{ pause: () => void }>;
};

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // The player may already be released; a missed play or pause is harmless.
  }
}

/** The MP4 and HLS branch of the preview player: the platform's video view and its player. */
export function NativeVideoPreview({
  ref,
  url,
  autoplay,
  muted,
  showControls,
  isLoop,
  style,
  onError,
  onLoad,
  onPlaybackStart,
  onPlaybackComplete,
  onPlayingChange,
  hideErrorUI,
  isMirteOpen,
  flags,
}: NativeVideoPreviewProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [pausedByHandle, setPausedByHandle] = useState(false);
  const latest = useLatest({
    onError,
    onLoad,
    onPlaybackStart,
    onPlaybackComplete,
    onPlayingChange,
    flags,
  });

  // A new player for each source; none plays while the partner service covers the app.
  const player = useVideoPlayer(isMirteOpen ? null : url, (created: VideoPlayer) => {
    created.loop = isLoop;
    created.muted = muted;
    created.audioMixingMode = 'auto';
    created.bufferOptions = {
      preferredForwardBufferDuration: FORWARD_BUFFER_SECONDS,
      maxBufferBytes: MAX_BUFFER_BYTES,
    };
    if (autoplay && !pausedByHandle) created.play();
  });

  useImperativeHandle(
    ref,
    () => ({
      pause: () => {
        attempt(() => player.pause());
        setPausedByHandle(true);
      },
    }),
    [player],
  );

  // Owners hear each change once: opening the overlay and replacing the player both stop it.
  const lastPlaying = useRef<boolean | undefined>(undefined);
  const reportPlaying = useRef((isPlaying: boolean) => {
    if (lastPlaying.current === isPlaying) return;
    lastPlaying.current = isPlaying;
    latest.current.onPlayingChange?.(isPlaying);
  });

  useEffect(() => {
    const report = () => latest.current;
    const playingChanged = reportPlaying.current;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          setIsLoading(false);
          setErrorMessage(undefined);
          report().onLoad?.();
        } else if (status === 'error' && error) {
          const message = `動画の読み込みに失敗しました: ${error.message}`;
          setErrorMessage(message);
          setIsLoading(false);
          report().onError?.(message);
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        playingChanged(isPlaying);
        if (isPlaying && report().flags.markStarted()) report().onPlaybackStart?.();
      }),
      player.addListener('playToEnd', () => {
        if (report().flags.markCompleted()) report().onPlaybackComplete?.();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      playingChanged(false);
    };
  }, [player, latest]);

  // Closing the partner overlay resumes an auto-playing video, even one paused by its owner.
  const wasMirteOpen = useRef(isMirteOpen);
  useEffect(() => {
    const wasOpen = wasMirteOpen.current;
    wasMirteOpen.current = isMirteOpen;
    if (!wasOpen && isMirteOpen) reportPlaying.current(false);
    if (!wasOpen || isMirteOpen || !autoplay) return;
    const timer = setTimeout(() => {
      setPausedByHandle(false);
      attempt(() => player.play());
    }, RESUME_AFTER_PARTNER_MS);
    return () => clearTimeout(timer);
  }, [isMirteOpen, autoplay, player]);

  return (
    <View style={[styles.box, style]}>
      {isMirteOpen ? (
        <View style={styles.placeholder} testID="video-placeholder" />
      ) : (
        <VideoView
          // The browser's typings want their own player class, which the hook makes there.
          player={player as ComponentProps<typeof VideoView>['player']}
          style={styles.fill}
          contentFit="contain"
          nativeControls={showControls}
        />
      )}
      {isLoading && !isMirteOpen ? <LoadingOverlay /> : null}
      {errorMessage && !hideErrorUI ? <ErrorOverlay message={errorMessage} /> : null}
    </View>
  );
}
