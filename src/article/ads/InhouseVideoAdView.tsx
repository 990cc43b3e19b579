/*
 * Plays a video-file ad and turns the player's events into reports for the play log. The outer
 * component settles the source; the inner one creates the player, passes its playing and error
 * events to the reporting hook, and opens the ad's link on a tap.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { InhouseAd } from '../articleApi';
import { openInhouseAd, videoAdSource } from './inhouseAd';
import { useInhouseVideoAd } from './useInhouseVideoAd';

const FORWARD_BUFFER_SECONDS = 5;
const MAX_BUFFER_BYTES = 10485760;

type Props = { ad: InhouseAd; articleId?: string };

/**
 * Kept apart from the exported view so that its hooks run only with a source in hand; the early
 * return there could not stand before them.
 */
function VideoAd({ ad, articleId, source }: Props & { source: string }) {
  const reports = useInhouseVideoAd(ad, articleId, { videoUrl: source });
  const player = useVideoPlayer(source, (created: VideoPlayer) => {
    created.loop = true;
    created.muted = true;
    created.bufferOptions = {
      preferredForwardBufferDuration: FORWARD_BUFFER_SECONDS,
      maxBufferBytes: MAX_BUFFER_BYTES,
    };
    created.play();
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) =>
        isPlaying ? reports.onPlaying() : reports.onStopped(),
      ),
      player.addListener('statusChange', ({ status }) => {
        // A failed load is reported as a stop too, so that play time does not go on counting
        // without a picture.
        if (status === 'error') reports.onStopped();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, reports]);

  // Shared by the box and the cover. The cover lies over the video and takes its touches, so a tap
  // on the picture opens the ad as well.
  const open = () => openInhouseAd(ad);
  return (
    <Pressable onPress={open} style={styles.box} testID="inhouse-video-ad">
      <VideoView
        // The browser's typings want their own player class, which the hook makes there.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
      />
      <Pressable onPress={open} style={StyleSheet.absoluteFill} testID="inhouse-video-ad-cover" />
    </Pressable>
  );
}

/** A video-file ad (HLS or MP4), looping and muted, at 16:9 across the slot. */
export function InhouseVideoAdView({ ad, articleId }: Props) {
  const source = videoAdSource(ad);
  if (!source) return null;
  return <VideoAd ad={ad} articleId={articleId} source={source} />;
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
