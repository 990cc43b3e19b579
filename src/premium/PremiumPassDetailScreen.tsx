import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '@/analytics/events/analytics';
import { logPassDetailImp, premiumPassScreen } from '@/analytics/stream/premiumAnalytics';
import { PremiumPassSkeleton } from '@/components/skeletons';
import { tryNavigate } from '@/core/navigationLock';
import { ROUTES, dynamicRoutes } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { TournamentPassContent } from './pass/TournamentPassContent';
import { useGetPremiumVideoPassDetailQuery } from './premiumApi';
import { useLightStatusBar } from './useLightStatusBar';
import {
  formatPremiumVideos,
  getErrorMessage,
  isPremiumId,
  productIdText,
  type FormattedVideoItem,
} from './premiumHelpers';

const NOT_FOUND = '大会パスが見つかりません';

type Props = { id: string };

// Edge to edge: the black page shows under the light status bar.
function Page({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

function Message({ text }: { text: string }) {
  return (
    <Page>
      <View style={styles.centred}>
        <Text style={styles.message}>{text}</Text>
      </View>
    </Page>
  );
}

/** The tournament pass's page: its query, analytics and the two in-app navigations. */
export function PremiumPassDetailScreen({ id }: Props) {
  useLightStatusBar();
  // An id that is not all digits is no pass of ours: nothing is asked for it.
  const valid = isPremiumId(id);
  const { data, error, isLoading } = useGetPremiumVideoPassDetailQuery({ id }, { skip: !valid });
  const videoPass = data?.videoPass;
  const newArrivalVideos = useMemo(
    () => formatPremiumVideos(data?.newArrivalVideos),
    [data?.newArrivalVideos],
  );
  const screenInfo = useMemo(
    () =>
      videoPass ? premiumPassScreen(videoPass.productId ?? '', videoPass.name ?? '') : undefined,
    [videoPass],
  );
  useScreenView('premiumPasses', screenInfo?.name, screenInfo?.screenClass);

  const impressionSent = useRef(false);
  useEffect(() => {
    if (!videoPass || !screenInfo || impressionSent.current) return;
    impressionSent.current = true;
    logPassDetailImp({
      product: videoPass,
      screenName: screenInfo.name,
      linkUrl: screenInfo.screenClass,
    });
  }, [videoPass, screenInfo]);

  const onVideoPress = useCallback((video: FormattedVideoItem) => {
    const productId = productIdText(video.productId);
    if (productId === undefined || !tryNavigate()) return;
    router.push(dynamicRoutes.premiumVideo(productId) as never);
  }, []);

  const productId = videoPass?.productId;
  const productGroupId = videoPass?.productGroupId;
  const onSearchPress = useCallback(() => {
    if (!tryNavigate()) return;
    const params: Record<string, string> = {};
    if (productId !== undefined) params.videoPassId = String(productId);
    if (productGroupId !== undefined) params.productGroupId = String(productGroupId);
    router.push({ pathname: ROUTES.PREMIUM_SEARCH, params } as never);
  }, [productId, productGroupId]);

  if (!valid) return <Message text={NOT_FOUND} />;
  if (isLoading && !data) {
    return (
      <Page>
        <PremiumPassSkeleton />
      </Page>
    );
  }
  // An answer without its pass record cannot be drawn: it counts as a failed load.
  if (error || !videoPass) return <Message text={getErrorMessage(error)} />;
  return (
    <Page>
      <TournamentPassContent
        videoPass={videoPass}
        newArrivalVideos={newArrivalVideos}
        onVideoPress={onVideoPress}
        onSearchPress={onSearchPress}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: COLORS.white, fontSize: 14, textAlign: 'center' },
});
