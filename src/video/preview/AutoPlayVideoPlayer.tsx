import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { AppState, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsMirteOpen } from '@/navigation/partner/mirteOpenState';
import { useLatest } from '../native/playerScreen';
import { NativeVideoPreview, type PlaybackFlags } from './NativeVideoPreview';
import { ErrorBox, ErrorOverlay, LoadingOverlay, previewStyles as styles } from './previewViews';
import {
  extractYouTubeVideoId,
  generateYouTubeEmbedUrl,
  isSupportedVideoUrl,
  isYouTubeUrl,
} from './videoUrls';
import { YouTubeEmbedView, type YouTubeEmbedHandle } from './YouTubeEmbedView';

export const UNSUPPORTED_VIDEO_MESSAGE = 'サポートされていない動画形式です';
export const YOUTUBE_ID_MISSING_MESSAGE = 'YouTube動画IDを取得できませんでした';

// Pauses the embed page's first video element, when it has one.
const PAUSE_SCRIPT =
  "(function(){var v=document.querySelector('video');if(v){v.pause();}})();true;";

export type AutoPlayVideoPlayerHandle = { pause: () => void };

export type AutoPlayVideoPlayerProps = {
  url: string;
  autoplay?: boolean;
  muted?: boolean;
  /** The video view's own controls, or the embed's `controls` parameter. */
  showControls?: boolean;
  /** Native branch only: start again at the end. */
  isLoop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A load or playback failure, with the message of the error overlay. */
  onError?: (message: string) => void;
  onLoad?: () => void;
  /** Native branch only: playing began for the first time for this URL. */
  onPlaybackStart?: () => void;
  /** Native branch only: playing reached the end for the first time for this URL. */
  onPlaybackComplete?: () => void;
  /** Native branch only: every change between playing and not playing. */
  onPlayingChange?: (isPlaying: boolean) => void;
  /** No error box or overlay; an unusable URL then renders nothing at all. */
  hideErrorUI?: boolean;
  ref?: Ref<AutoPlayVideoPlayerHandle>;
};

function useIsAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/** The two once-per-URL marks; they outlive the native branch while the app is inactive. */
function usePlaybackFlags(url: string): PlaybackFlags {
  const marks = useRef({ started: false, completed: false });
  useEffect(() => {
    marks.current = { started: false, completed: false };
  }, [url]);
  return useMemo(
    () => ({
      markStarted: () => {
        if (marks.current.started) return false;
        marks.current.started = true;
        return true;
      },
      markCompleted: () => {
        if (!marks.current.started || marks.current.completed) return false;
        marks.current.completed = true;
        return true;
      },
    }),
    [],
  );
}

/**
 * Plays one video URL in a 16:9 box: YouTube in its privacy-enhanced embed page, MP4 and HLS in
 * the platform's video view. Nothing plays while the partner service covers the app.
 */
export function AutoPlayVideoPlayer({
  ref,
  url,
  autoplay = false,
  muted = false,
  showControls = true,
  isLoop = false,
  style,
  onError,
  onLoad,
  onPlaybackStart,
  onPlaybackComplete,
  onPlayingChange,
  hideErrorUI = false,
}: AutoPlayVideoPlayerProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const isAppActive = useIsAppActive();
  const isMirteOpen = useIsMirteOpen();
  const flags = usePlaybackFlags(url);
  const embed = useRef<YouTubeEmbedHandle>(null);
  const native = useRef<AutoPlayVideoPlayerHandle>(null);
  const latest = useLatest({ onLoad, onError });
  // A load that ended in an HTTP error is not a successful load.
  const loadFailed = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => {
        embed.current?.injectJavaScript(PAUSE_SCRIPT);
        native.current?.pause();
      },
    }),
    [],
  );

  if (!url || !isSupportedVideoUrl(url)) {
    return hideErrorUI ? null : <ErrorBox message={UNSUPPORTED_VIDEO_MESSAGE} style={style} />;
  }

  if (!isYouTubeUrl(url)) {
    if (!isAppActive) {
      return (
        <View style={[styles.box, style]}>
          <View style={styles.placeholder} testID="video-placeholder" />
        </View>
      );
    }
    return (
      <NativeVideoPreview
        ref={native}
        url={url}
        autoplay={autoplay}
        muted={muted}
        showControls={showControls}
        isLoop={isLoop}
        style={style}
        onError={onError}
        onLoad={onLoad}
        onPlaybackStart={onPlaybackStart}
        onPlaybackComplete={onPlaybackComplete}
        onPlayingChange={onPlayingChange}
        hideErrorUI={hideErrorUI}
        isMirteOpen={isMirteOpen}
        flags={flags}
      />
    );
  }

  const videoId = extractYouTubeVideoId(url);
  if (!videoId) {
    return hideErrorUI ? null : <ErrorBox message={YOUTUBE_ID_MISSING_MESSAGE} style={style} />;
  }

  const fail = (message: string) => {
    loadFailed.current = true;
    setErrorMessage(message);
    setIsLoading(false);
    latest.current.onError?.(message);
  };

  return (
    <View style={[styles.box, style]}>
      {isMirteOpen ? (
        <View style={styles.placeholder} testID="video-placeholder" />
      ) : (
        <YouTubeEmbedView
          ref={embed}
          uri={generateYouTubeEmbedUrl(videoId, autoplay, muted, showControls)}
          autoplay={autoplay}
          style={styles.fill}
          onLoadStart={() => {
            loadFailed.current = false;
          }}
          onLoad={() => {
            if (loadFailed.current) return;
            setIsLoading(false);
            setErrorMessage(undefined);
            latest.current.onLoad?.();
          }}
          onError={(description) => fail(`YouTube動画の読み込みに失敗しました: ${description}`)}
          onHttpError={(statusCode) => fail(`HTTPエラー: ${statusCode}`)}
        />
      )}
      {isLoading && !isMirteOpen ? <LoadingOverlay /> : null}
      {errorMessage && !hideErrorUI ? <ErrorOverlay message={errorMessage} /> : null}
    </View>
  );
}
