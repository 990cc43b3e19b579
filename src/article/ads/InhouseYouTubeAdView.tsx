/*
 * Shows a YouTube ad in a web view and passes the page's playing and stopped messages to the
 * reporting hook. While the partner service is open, an empty box of the same height replaces the
 * web view, so the article's layout does not jump.
 */
import { useEffect } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { useIsMirteOpen } from '@/navigation/partner/mirteOpenState';
import type { InhouseAd } from '../articleApi';
import { articleContentWidth } from '../layout';
import { AdYouTubeWebView } from './AdYouTubeWebView';
import { inhouseYouTubeEmbedUrl, openInhouseAd } from './inhouseAd';
import { useInhouseVideoAd } from './useInhouseVideoAd';

type Props = { ad: InhouseAd; articleId?: string };

function YouTubeAd({ ad, articleId, youtubeId }: Props & { youtubeId: string }) {
  const { width } = useWindowDimensions();
  // Rounded to whole units: a content width of 360 gives 202.5, which becomes 203.
  const height = Math.round((articleContentWidth(width) * 9) / 16);
  const isMirteOpen = useIsMirteOpen();
  const reports = useInhouseVideoAd(ad, articleId, { youtubeId });
  // The embed goes while the partner service covers the app, and its video with it.
  useEffect(() => {
    // The removed page can no longer report its own stop, so it is reported here.
    if (isMirteOpen) reports.onStopped();
  }, [isMirteOpen, reports]);
  return (
    <Pressable onPress={() => openInhouseAd(ad)} style={{ width: '100%' }}>
      {isMirteOpen ? (
        <View style={{ height }} testID="inhouse-youtube-ad-placeholder" />
      ) : (
        <AdYouTubeWebView
          uri={inhouseYouTubeEmbedUrl(youtubeId)}
          onPlaying={reports.onPlaying}
          onStopped={reports.onStopped}
          style={{ height }}
        />
      )}
    </Pressable>
  );
}

/** A YouTube ad: the embed page, looping and muted, in one pressable area. */
export function InhouseYouTubeAdView({ ad, articleId }: Props) {
  // Returning here keeps the hooks of the inner component from running, and so from logging, for
  // an ad without an id.
  if (!ad.youtubeId) return null;
  return <YouTubeAd ad={ad} articleId={articleId} youtubeId={ad.youtubeId} />;
}
