/*
 * Turns the route's id into one premium video page. The detail query and, for a signed-in member,
 * the play status query are merged into one record, which goes to VideoDetailContent with its
 * variants and new arrivals. Progress comes back through a callback into a ref handed to
 * usePlayStatusTracker, and into an isPlaying state. The selected variant index decides which
 * media the player gets and whether positions may be saved. The hooks all stand before the early
 * returns, so they run in the same order whatever the queries hold.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  logRelatedVideoImp,
  logRelatedVideoPlay,
  logVideoDetailImp,
  logVideoPlay,
  premiumVideoScreen,
} from '@/analytics/stream/premiumAnalytics';
import { useScreenView } from '@/analytics/events/screenViews';
import { useAppSelector } from '@/app/hooks';
import { PremiumVideoSkeleton } from '@/components/skeletons';
import { tryNavigate } from '@/core/navigationLock';
import { dynamicRoutes } from '@/navigation/routes';
import { COLORS } from '@/theme';
import type { PlaybackProgress } from '@/video';
import { VideoDetailContent } from './detail/VideoDetailContent';
import { DvdSalesButton } from './dvd/DvdSalesButton';
import { DvdSalesPopup } from './dvd/DvdSalesPopup';
import { usePlayStatusTracker, type PlaybackRecord } from './player/usePlayStatusTracker';
import { playsOwnMedia } from './player/VideoPlayerPlaceholder';
import {
  useGetPremiumVideoDetailQuery,
  useGetPremiumVideoPlayStatusQuery,
  type PremiumVideoVariant,
} from './premiumApi';
import {
  buildVideoVariants,
  convertToTimeInterval,
  formatDurationString,
  formatPremiumVideos,
  getErrorMessage,
  isPremiumId,
  mergeVideoWithPlayStatus,
  productIdText,
  type FormattedVideoItem,
} from './premiumHelpers';
import { useLightStatusBar } from './useLightStatusBar';

/**
 * Shown for an id that fails isPremiumId; a failed query takes its text from getErrorMessage
 * instead.
 */
export const VIDEO_NOT_FOUND_TEXT = '動画が見つかりません';

function CenteredText({ text }: { text: string }) {
  return (
    <View style={styles.center} testID="premium-video-message">
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** The route screen of one premium video. */
export function PremiumVideoDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Ids come from links of any origin: anything but digits is no video and asks nothing.
  const id = isPremiumId(params.id) ? params.id : undefined;
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  useLightStatusBar();

  // skipToken holds the query back while there is no valid id. A cached reply is fetched again on
  // mount but stays on screen meanwhile, because the skeleton below needs detail to be undefined.
  const detailQuery = useGetPremiumVideoDetailQuery(id ? { id } : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  const playQuery = useGetPremiumVideoPlayStatusQuery(id && isLoggedIn ? { id } : skipToken);

  // Member data: the current reply only, never one fetched before a change of member.
  const detail = detailQuery.currentData;
  const detailVideo = detail?.video;
  // A sign-out makes this undefined at once, which drops the stored position from the merge and
  // turns canSave false.
  const playStatus = isLoggedIn ? playQuery.currentData : undefined;

  const video = useMemo(
    () => mergeVideoWithPlayStatus(detailVideo, playStatus),
    [detailVideo, playStatus],
  );
  const relatedVideos = detail?.relatedVideos;
  // Empty until the detail arrives. Index 0 is treated as the video itself throughout this screen,
  // so the order of this list matters.
  const variants = useMemo(
    () => (detailVideo ? buildVideoVariants(video, relatedVideos) : []),
    [detailVideo, video, relatedVideos],
  );
  const formattedDuration = useMemo(
    () => formatDurationString(detailVideo?.duration),
    [detailVideo],
  );
  const newArrivalSource = detail?.newArrivalVideos;
  const newArrivals = useMemo(() => formatPremiumVideos(newArrivalSource), [newArrivalSource]);
  // Stays undefined until there is a detail, and the logging effects wait for it. The reply's own
  // product id wins over the route's.
  const screen = useMemo(
    () =>
      detailVideo
        ? premiumVideoScreen(detailVideo.productId ?? id ?? '', detailVideo.name ?? '')
        : undefined,
    [detailVideo, id],
  );

  // An index into variants, not an id; 0 means the video's own media.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  const [dvdVisible, setDvdVisible] = useState(false);
  // Set by the player box: until its player has made its start from the stored position,
  // nothing is saved.
  const [startSettled, setStartSettled] = useState(false);
  // A ref rather than state, so that frequent progress reports can be stored without a render.
  const playbackRef = useRef<PlaybackRecord>({ currentTime: 0, duration: 0 });
  // One flag per log, kept for as long as the screen is mounted.
  const sent = useRef({ detailImp: false, play: false, relatedImp: false });

  // If a newer reply has a shorter list, the index may point past its end; the variant is then
  // undefined and the player falls back to the video's own media.
  const selectedVariant = variants[selectedIndex];
  // Index 0 gives undefined even when that variant has a media id; index 2 gives the media id of
  // the third variant.
  const activeRelatedMediaId = selectedIndex !== 0 ? selectedVariant?.streaks?.mediaId : undefined;
  const initialPosition = convertToTimeInterval(video?.playPosition);

  useScreenView('premiumVideos', screen?.name, screen?.screenClass);

  // A refetch can replace detailVideo and run this effect again, so the flag is set before logging
  // to keep it to one impression.
  useEffect(() => {
    if (!detailVideo || !screen || sent.current.detailImp) return;
    sent.current.detailImp = true;
    logVideoDetailImp({
      product: detailVideo,
      screenName: screen.name,
      linkUrl: screen.screenClass,
    });
  }, [detailVideo, screen]);

  // A single variant draws no strip in VideoDetailContent, so there is no related video to report.
  useEffect(() => {
    if (!detailVideo || !screen || variants.length <= 1 || sent.current.relatedImp) return;
    sent.current.relatedImp = true;
    logRelatedVideoImp({ productId: detailVideo.productId, screenName: screen.name });
  }, [detailVideo, screen, variants.length]);

  // isPlaying flips with each pause and resume; only its first true is logged.
  useEffect(() => {
    if (!isPlaying || !detailVideo || !screen || sent.current.play) return;
    sent.current.play = true;
    logVideoPlay({ productId: detailVideo.productId, screenName: screen.name });
  }, [isPlaying, detailVideo, screen]);

  // Brightcove's player keeps the video whatever variant is chosen; the Streaks player plays a
  // related variant's media in a player of its own.
  const ownMedia = playsOwnMedia(video?.videoType, activeRelatedMediaId);
  // Undefined for as long as the video's own media plays, so a choice that leaves the player alone
  // does not trigger the reset below.
  const playedMedia = ownMedia ? undefined : activeRelatedMediaId;

  // Another player starts from nothing: its predecessor's progress must not be saved.
  useEffect(() => {
    playbackRef.current = { currentTime: 0, duration: 0 };
  }, [playedMedia]);

  // A related variant neither saves nor clears the position of the video itself.
  const canSave = playStatus?.video !== undefined && ownMedia;
  const { handlePlayComplete } = usePlayStatusTracker({
    videoId: id,
    playbackRef,
    isPlaying,
    canSave,
    startSettled,
  });

  // The ref takes every report, but the state changes only when playing starts or stops: returning
  // the same value lets React skip the update. The empty dependency list keeps the callback stable
  // for the memoised content.
  const handleProgress = useCallback((progress: PlaybackProgress) => {
    playbackRef.current = { currentTime: progress.currentTime, duration: progress.duration };
    setIsPlaying((playing) => (playing === progress.isPlaying ? playing : progress.isPlaying));
  }, []);

  const productId = detailVideo?.productId;
  const screenName = screen?.name;
  // Finds the pressed variant by id: with ids 7, 8 and 9, pressing 8 selects index 1. An id no
  // longer in the list gives -1, which becomes 0, the video itself.
  const handleVariantPress = useCallback(
    (variant: PremiumVideoVariant) => {
      if (screenName !== undefined) logRelatedVideoPlay({ productId, screenName });
      const index = variants.findIndex((entry) => entry.id === variant.id);
      setSelectedIndex(index < 0 ? 0 : index);
    },
    [variants, productId, screenName],
  );

  // The id is checked before tryNavigate, so an item without a usable id never asks for the
  // navigation lock.
  const handleNewArrivalPress = useCallback((item: FormattedVideoItem) => {
    const productId = productIdText(item.productId);
    if (productId === undefined || !tryNavigate()) return;
    router.push(dynamicRoutes.premiumVideo(productId) as Href);
  }, []);

  const openDvd = useCallback(() => setDvdVisible(true), []);
  const closeDvd = useCallback(() => setDvdVisible(false), []);

  if (!id) return <CenteredText text={VIDEO_NOT_FOUND_TEXT} />;
  // isFetching is needed besides isLoading: after a change of id the hook has loaded before, so
  // isLoading stays false while currentData is undefined.
  if (detail === undefined && (detailQuery.isLoading || detailQuery.isFetching)) {
    return (
      <View style={styles.page}>
        <PremiumVideoSkeleton />
      </View>
    );
  }
  // An error takes the place of the page even when an earlier detail is still held. A reply
  // without a video ends here too, with an undefined error.
  if (detailQuery.error || !detailVideo || !video) {
    return <CenteredText text={getErrorMessage(detailQuery.error)} />;
  }

  // The popup stays mounted and is shown through its visible prop, while the button needs
  // hasDvdSales to be exactly true.
  return (
    <View style={styles.page}>
      <VideoDetailContent
        video={video}
        videoVariants={variants}
        formattedDuration={formattedDuration}
        newArrivalVideos={newArrivals}
        selectedVariantId={selectedVariant?.id}
        activeRelatedMediaId={activeRelatedMediaId}
        onVideoPress={handleNewArrivalPress}
        onVariantPress={handleVariantPress}
        initialPosition={initialPosition}
        enableAds={false}
        onProgressUpdate={handleProgress}
        onPlayComplete={handlePlayComplete}
        onStartSettledChange={setStartSettled}
      />
      {video.hasDvdSales === true ? <DvdSalesButton onPress={openDvd} /> : null}
      <DvdSalesPopup
        visible={dvdVisible}
        onClose={closeDvd}
        videoId={video.videoId}
        dvdUrl={video.dvdUrl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: COLORS.black,
  },
  message: { fontSize: 14, color: COLORS.textSecondary, textAlign: 'center' },
});
