/*
 * Draws the media on top of an article, one of four kinds, with an optional caption, and reports
 * playback. The article's top content is first narrowed to a single media value, and its kind then
 * picks the player or image. Player callbacks feed two separate sinks, the article video events
 * and the playback log. For the Streaks player the fullscreen flag also starts repeated measuring
 * of the media box, whose window offset goes back into that player as a prop.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { STREAKS_PLAYBACK_BASE_URL } from '@/core/environment';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import {
  AutoPlayVideoPlayer,
  BrightcovePlayer,
  isPlayerErrorBlocking,
  StreaksPlayer,
} from '@/video';
import { ArticleHeaderType, type ArticleTopContent } from '../articleApi';
import { webImageUri } from '../body/imageSource';
import { articleLogPath, nonEmpty } from '../layout';
import { usePlaybackVideoLog } from '../usePlaybackVideoLog';
import {
  VIDEO_AD_COMPLETE,
  VIDEO_AD_START,
  VIDEO_BEGIN,
  VIDEO_COMPLETE,
  logArticleVideoEvent,
  youTubeWatchUrl,
} from '../videoEvents';

export type ArticleHeaderProps = {
  topContent: ArticleTopContent;
  /**
   * Reaches the Brightcove player only.
   */
  adTag?: { android?: string };
  category?: string;
  articleId?: string;
  articleTitle?: string;
  /**
   * Called for the Streaks player only, the one kind whose fullscreen state is tracked here.
   */
  onFullscreenChange?: (isFullscreen: boolean) => void;
};

type Offset = { x: number; y: number };

/**
 * One shared object, so setting it while it is already held causes no further render.
 */
const NO_OFFSET: Offset = { x: 0, y: 0 };
const MEASURE_INTERVAL_MS = 300;
/**
 * Counts repeats after the first sighting, so six equal readings in a row end the measuring, about
 * 1.5 seconds at 300 ms each.
 */
const STEADY_READINGS = 5;

/**
 * The switch in ArticleHeader narrows on kind, so each case sees only its own id or address.
 */
type Media =
  | { kind: 'brightcove'; id: string }
  | { kind: 'streaks'; mediaId: string }
  | { kind: 'image'; uri: string }
  | { kind: 'video'; url: string };

/** The first media kind whose field is there; none draws no header at all. */
export function chooseHeaderMedia(top: ArticleTopContent): Media | undefined {
  // Type and field must agree. A BRIGHTCOVE header whose id is turned down fails every later type
  // test too and ends as undefined, even if an image address is present.
  if (top.type === ArticleHeaderType.BRIGHTCOVE && nonEmpty(top.brightcoveId)) {
    return { kind: 'brightcove', id: top.brightcoveId };
  }
  if (top.type === ArticleHeaderType.STREAKS && nonEmpty(top.streaks?.mediaId)) {
    return { kind: 'streaks', mediaId: top.streaks.mediaId };
  }
  if (top.type === ArticleHeaderType.IMAGE) {
    // The phone's rendition when there is one; only a web address is loaded.
    const uri = webImageUri(nonEmpty(top.spImage) ? top.spImage : top.pcImage);
    // The rendition is picked before webImageUri judges it, so a rejected spImage is not replaced
    // by pcImage.
    if (uri) return { kind: 'image', uri };
  }
  if (top.type === ArticleHeaderType.YOUTUBE && nonEmpty(top.youtubeId)) {
    return { kind: 'video', url: youTubeWatchUrl(top.youtubeId) };
  }
  if (top.type === ArticleHeaderType.OTHER_VIDEO && nonEmpty(top.otherVideo?.spSd)) {
    return { kind: 'video', url: top.otherVideo.spSd };
  }
  return undefined;
}

/**
 * Follows where the media box lies in the window while fullscreen, until the reading is steady,
 * so that the fullscreen player covers the window exactly. A rotation measures again from the
 * offset held; only leaving fullscreen returns it to 0, 0.
 */
function useFullscreenOffset(box: React.RefObject<View | null>, isFullscreen: boolean): Offset {
  const [offset, setOffset] = useState<Offset>(NO_OFFSET);
  const [wasFullscreen, setWasFullscreen] = useState(isFullscreen);
  const { width, height } = useWindowDimensions();
  // Changing state during render makes React render again before anything is drawn, so no frame
  // shows the old offset after fullscreen ends. Storing the new flag first makes the next pass
  // skip this branch, which stops the loop.
  if (wasFullscreen !== isFullscreen) {
    setWasFullscreen(isFullscreen);
    if (!isFullscreen) setOffset(NO_OFFSET);
  }

  // Width and height are dependencies although the body never reads them: a rotation changes them
  // and so restarts the measuring.
  useEffect(() => {
    if (!isFullscreen) return;
    // These four belong to one run of the effect. A late callback from an earlier run therefore
    // finds its own ended flag set and cannot touch the counters of the current run.
    let last: Offset | undefined;
    let equal = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const read = () =>
      box.current?.measureInWindow((x, y) => {
        // A reading that comes back after fullscreen ended, or after a rotation, is stale.
        if (ended) return;
        if (last && last.x === x && last.y === y) {
          equal += 1;
          // With readings (0, 20), (0, 8) and then (0, 8) five more times, the fifth repeat brings
          // equal to 5 and stops the timer.
          if (equal >= STEADY_READINGS && timer !== undefined) clearInterval(timer);
          return;
        }
        last = { x, y };
        equal = 0;
        // Returning the held object when the values match spares a render, as on the first reading
        // after a rotation that did not move the box.
        setOffset((current) => (current.x === x && current.y === y ? current : { x, y }));
      });
    const frame = requestAnimationFrame(read);
    timer = setInterval(read, MEASURE_INTERVAL_MS);
    return () => {
      ended = true;
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [box, isFullscreen, width, height]);

  return offset;
}

/** The media above the article's title, with its caption. */
export function ArticleHeader({
  topContent,
  adTag,
  category = '',
  articleId,
  articleTitle,
  onFullscreenChange,
}: ArticleHeaderProps) {
  const media = chooseHeaderMedia(topContent);
  const log = usePlaybackVideoLog(articleLogPath(articleId), articleTitle ?? '');
  const [isFullscreen, setIsFullscreen] = useState(false);
  const box = useRef<View>(null);
  const fullscreenOffset = useFullscreenOffset(box, isFullscreen);
  // A ref rather than state, since remembering the last report must not cause a render.
  const lastPlaying = useRef(false);

  const onPlayingChange = useCallback(
    (isPlaying: boolean) => {
      // Repeated values are dropped: false, true, true, false gives one onPlaying and one
      // onStopped. The first false is ignored because the ref starts at false.
      if (isPlaying === lastPlaying.current) return;
      lastPlaying.current = isPlaying;
      if (isPlaying) log.onPlaying();
      else log.onStopped();
    },
    [log],
  );

  // Stays below every hook, since React needs the same hooks in the same order on each render.
  if (!media) return null;

  // The value logged as videoUrl is a plain media id for Brightcove and Streaks, and an address
  // only for the video kind.
  const events = (videoUrl: string) => ({
    begin: () => logArticleVideoEvent(VIDEO_BEGIN, category, videoUrl),
    complete: () => logArticleVideoEvent(VIDEO_COMPLETE, category, videoUrl),
    adStart: () => logArticleVideoEvent(VIDEO_AD_START, category, videoUrl),
    adComplete: () => logArticleVideoEvent(VIDEO_AD_COMPLETE, category, videoUrl),
  });

  let content;
  switch (media.kind) {
    case 'brightcove': {
      const report = events(media.id);
      content = (
        <BrightcovePlayer
          videoId={media.id}
          adTag={adTag}
          autoPlay
          defaultMuted
          enablePiP
          enableAutoRotation={false}
          onPlay={() => {
            report.begin();
            log.onPlaying();
          }}
          onComplete={() => {
            report.complete();
            log.onStopped();
          }}
          onError={log.onStopped}
          onAdStart={report.adStart}
          onAdComplete={report.adComplete}
        />
      );
      break;
    }
    case 'streaks': {
      const report = events(media.mediaId);
      content = (
        <StreaksPlayer
          mediaId={media.mediaId}
          competition="article"
          configOverride={{
            projectId: topContent.streaks?.projectId ?? '',
            apiKey: topContent.streaks?.apiKey ?? '',
            baseUrl: STREAKS_PLAYBACK_BASE_URL,
          }}
          autoPlay
          muted
          enablePiP={false}
          enableAutoRotation
          enableSpeedControl={false}
          enableFullscreen
          fullscreenOffset={fullscreenOffset}
          onFullscreenChange={(value) => {
            // The local flag starts the measuring and raises the box; the parent is told
            // separately.
            setIsFullscreen(value);
            onFullscreenChange?.(value);
          }}
          onPlay={() => {
            report.begin();
            log.onPlaying();
          }}
          onEnd={() => {
            report.complete();
            log.onStopped();
          }}
          onErrorChange={(error) => {
            // A cleared error, or one that does not block the player, leaves the playback log
            // running.
            if (error && isPlayerErrorBlocking(error.code)) log.onStopped();
          }}
          onAdStart={report.adStart}
          onAdEnd={report.adComplete}
        />
      );
      break;
    }
    case 'image':
      content = (
        <Image
          source={{ uri: media.uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="article-header-image"
        />
      );
      break;
    // Serves YouTube and other videos alike. The playback log hangs on onPlayingChange here, not
    // on the start and complete callbacks.
    case 'video': {
      const report = events(media.url);
      content = (
        <AutoPlayVideoPlayer
          url={media.url}
          autoplay
          muted
          showControls
          onPlaybackStart={report.begin}
          onPlaybackComplete={report.complete}
          onPlayingChange={onPlayingChange}
        />
      );
      break;
    }
  }

  // Goes on both the outer view and the media box, because zIndex ranks a view only among its
  // siblings.
  const front = media.kind === 'streaks' && isFullscreen ? styles.front : undefined;
  return (
    <View style={front} testID="article-header">
      <View ref={box} style={[styles.media, front]} testID="article-header-media">
        {content}
      </View>
      {nonEmpty(topContent.caption) ? (
        <Text style={styles.caption}>{topContent.caption}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLORS.black },
  front: { zIndex: 999, elevation: 999 },
  caption: {
    fontSize: TYPOGRAPHY.articleCaption.fontSize,
    color: COLORS.articleCaption,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    backgroundColor: COLORS.backgroundLight,
  },
});
