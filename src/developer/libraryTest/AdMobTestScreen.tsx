/*
 * Renders a developer screen that exercises the ad SDK with a banner, an interstitial and a
 * rewarded ad while logging the progress. Initialization starts on mount, and its outcome gates
 * the banner and both load buttons. The two full-screen ads answer through subscriptions: a press
 * sets a status and calls the ad object, and a later event moves the status on, which enables or
 * disables the buttons. The banner reports through props instead. Two lookup functions turn the
 * statuses into the text and colour of the status strip.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ADS_SDK_PACKAGE,
  TestBannerAd,
  getTestInterstitialAd,
  getTestRewardedAd,
  initializeMobileAds,
} from '@/article/ads/testAds';
import type { TestBannerSize } from '@/article/ads/testAdsTypes';
import { Button } from '@/components/Button';
import { getBuildSetting } from '@/core/environment';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import {
  Footer,
  InfoBox,
  LibraryInfo,
  RunLog,
  STATUS_COLORS,
  StatusStrip,
  TestHeader,
  TestSection,
  errorText,
  testStyles,
  useRunLog,
} from './testKit';

/**
 * One set of states serves the SDK and the three ads, though none of them uses it whole. The SDK
 * moves from checking to initialized or error, while the ads start idle. The banner goes straight
 * from idle to loaded or error, because no press starts its load.
 */
type AdStatus = 'checking' | 'initialized' | 'idle' | 'loading' | 'loaded' | 'showing' | 'error';

/**
 * Idle has no entry here and gets its text from the fallback in getStatusText. The string key type
 * means the compiler won't point out a status that lacks a text.
 */
const STATUS_TEXTS: Record<string, string> = {
  initialized: '初期化済み',
  loaded: '読み込み完了',
  error: 'エラー',
  checking: '確認中...',
  loading: '読み込み中...',
  showing: '表示中...',
};

export function getStatusText(status: AdStatus): string {
  return STATUS_TEXTS[status] ?? '未実行';
}

/**
 * The three states in which something is under way share the pending colour. Idle is the one
 * status that reaches the default branch.
 */
export function getStatusColor(status: AdStatus): string {
  switch (status) {
    case 'initialized':
    case 'loaded':
      return STATUS_COLORS.done;
    case 'error':
      return STATUS_COLORS.failed;
    case 'checking':
    case 'loading':
    case 'showing':
      return STATUS_COLORS.pending;
    default:
      return STATUS_COLORS.idle;
  }
}

/**
 * The size is both the value handed to the banner and the key that finds the row again. The height
 * only reserves room for the box, so it has to agree with the label's second number.
 */
const BANNER_SIZES: { label: string; size: TestBannerSize; height: number }[] = [
  { label: '320x50', size: 'BANNER', height: 50 },
  { label: '320x100', size: 'LARGE_BANNER', height: 100 },
  { label: '300x250', size: 'MEDIUM_RECTANGLE', height: 250 },
];
/**
 * Used both as the box's padding and in its minimum height, which in React Native includes
 * padding. A 320x100 banner therefore gets 100 + 2 * 16 = 132.
 */
const BANNER_BOX_PADDING = 16;

const AD_TYPES: [string, string][] = [
  ['バナー広告', '画面の一部に表示される矩形広告'],
  ['インタースティシャル広告', '画面全体を覆う広告（画面遷移時などに表示）'],
  ['リワード広告', '動画視聴で報酬がもらえる広告'],
  ['ネイティブ広告', 'アプリUIに溶け込む広告（別途実装が必要）'],
];

/** The pair of a full-screen ad: loading waits for the SDK, showing for a loaded ad. */
function LoadShowButtons({
  ready,
  status,
  onLoad,
  onShow,
}: {
  ready: boolean;
  status: AdStatus;
  onLoad: () => void;
  onShow: () => void;
}) {
  // Load stays enabled once an ad is loaded. Pressing it again puts the status back to loading,
  // which disables show until the next loaded event.
  return (
    <View style={testStyles.row}>
      <Button
        title="読み込み"
        variant="secondary"
        style={testStyles.half}
        disabled={!ready || status === 'loading'}
        onPress={onLoad}
      />
      <Button
        title="表示"
        style={testStyles.half}
        disabled={status !== 'loaded'}
        onPress={onShow}
      />
    </View>
  );
}

export function AdMobTestScreen() {
  const { lines, addLog } = useRunLog(50);
  // Starts at checking rather than idle because the mount effect initializes without a press.
  const [sdkStatus, setSdkStatus] = useState<AdStatus>('checking');
  const [bannerStatus, setBannerStatus] = useState<AdStatus>('idle');
  const [interstitialStatus, setInterstitialStatus] = useState<AdStatus>('idle');
  const [rewardedStatus, setRewardedStatus] = useState<AdStatus>('idle');
  const [bannerSize, setBannerSize] = useState<TestBannerSize>('BANNER');
  // Made once for the process, so the same objects at every render.
  const interstitial = getTestInterstitialAd();
  // Both objects are dependencies of the effect below, so a new object per render would subscribe
  // and initialize again each time.
  const rewarded = getTestRewardedAd();

  // Shared by the mount effect and the button that initializes again. Failures end in the catch,
  // so both callers can drop the promise. A repeat run leaves the status alone until it settles,
  // so the banner stays mounted meanwhile; an error then swaps it for the placeholder and disables
  // both load buttons.
  const initializeAdMob = useCallback(async () => {
    addLog('AdMob SDK 初期化開始...');
    try {
      await initializeMobileAds();
      addLog('AdMob SDK 初期化成功!');
      setSdkStatus('initialized');
    } catch (error) {
      addLog(`初期化エラー: ${errorText(error)}`);
      setSdkStatus('error');
    }
  }, [addLog]);

  // Any changed dependency tears down the subscriptions, makes them anew and initializes once
  // more, so the callbacks listed must keep their identity between renders.
  useEffect(() => {
    // Started after the effect, so the first frame shows the checking state.
    void Promise.resolve().then(initializeAdMob);
    // Both subscriptions are made synchronously, before the queued initialization gets its turn,
    // so no event that it leads to can come too early for them.
    const endInterstitial = interstitial.subscribe({
      onLoaded: () => {
        addLog('インタースティシャル広告読み込み完了');
        setInterstitialStatus('loaded');
      },
      onError: (message) => {
        addLog(`インタースティシャル広告エラー: ${message}`);
        setInterstitialStatus('error');
      },
      // Goes back to idle, not loaded: a shown ad is used up, and show stays disabled until
      // another load succeeds.
      onClosed: () => {
        addLog('インタースティシャル広告が閉じられました');
        setInterstitialStatus('idle');
      },
      onOpened: () => {
        addLog('インタースティシャル広告が表示されました');
        setInterstitialStatus('showing');
      },
    });
    const endRewarded = rewarded.subscribe({
      onLoaded: () => {
        addLog('リワード広告読み込み完了');
        setRewardedStatus('loaded');
      },
      onError: (message) => {
        addLog(`リワード広告エラー: ${message}`);
        setRewardedStatus('error');
      },
      onClosed: () => {
        addLog('リワード広告が閉じられました');
        setRewardedStatus('idle');
      },
      // A reward is only logged. The status waits for the close event, so the order of the two
      // events doesn't matter.
      onReward: (type, amount) => addLog(`リワード獲得! type: ${type}, amount: ${amount}`),
    });
    // The ad objects outlive the screen. Without these calls the old handlers would stay attached
    // after unmount, and another visit would log each event twice.
    return () => {
      endInterstitial();
      endRewarded();
    };
  }, [addLog, initializeAdMob, interstitial, rewarded]);

  // The status is set before load() is called, so an event that fired during the call would still
  // have the last word.
  const loadInterstitialAd = () => {
    addLog('インタースティシャル広告読み込み開始...');
    setInterstitialStatus('loading');
    interstitial.load();
  };
  // Repeats the condition of the disabled button, so show() is never called from here without a
  // loaded ad.
  const showInterstitialAd = () => {
    if (interstitialStatus !== 'loaded') return;
    addLog('インタースティシャル広告を表示...');
    interstitial.show();
  };
  const loadRewardedAd = () => {
    addLog('リワード広告読み込み開始...');
    setRewardedStatus('loading');
    rewarded.load();
  };
  const showRewardedAd = () => {
    if (rewardedStatus !== 'loaded') return;
    addLog('リワード広告を表示...');
    rewarded.show();
  };

  const handleBannerAdLoaded = () => {
    addLog(`バナー広告(${bannerSize})読み込み成功!`);
    setBannerStatus('loaded');
  };
  const handleBannerAdFailedToLoad = (message: string) => {
    addLog(`バナー広告エラー: ${message}`);
    setBannerStatus('error');
  };
  // Opening and closing only add log lines; the banner's status keeps telling how the load went.
  const handleBannerAdOpened = () => addLog('バナー広告がタップされました');
  const handleBannerAdClosed = () => addLog('バナー広告が閉じられました');

  const ready = sdkStatus === 'initialized';
  // Finds the row for its height alone. The first row stands in if no size matches, so the box
  // still reserves some room.
  const chosen = BANNER_SIZES.find((entry) => entry.size === bannerSize) ?? BANNER_SIZES[0];
  // A missing setting leaves the line blank after its label instead of printing the word
  // undefined.
  const appId = getBuildSetting('adMobAppId') ?? '';

  return (
    <ScrollView style={testStyles.page}>
      <TestHeader
        title="Google AdMob テスト"
        subtitle="バナー・インタースティシャル・リワード広告"
      />
      <StatusStrip
        items={[
          { label: 'SDK: ', status: sdkStatus },
          { label: 'Banner: ', status: bannerStatus },
          { label: 'Interstitial: ', status: interstitialStatus },
          { label: 'Rewarded: ', status: rewardedStatus },
        ].map(({ label, status }) => ({
          label,
          text: getStatusText(status),
          color: getStatusColor(status),
        }))}
      />
      <TestSection title="SDK情報">
        <InfoBox
          lines={[`App ID: ${appId}`, 'Platform: android', 'Test Mode: ON (テスト用広告ID使用)']}
        />
        <Button title="SDK再初期化" variant="secondary" onPress={() => void initializeAdMob()} />
      </TestSection>
      <TestSection title="バナー広告" description="サイズを選択してバナー広告を表示します">
        <View style={testStyles.row}>
          {BANNER_SIZES.map((entry) => (
            <Button
              key={entry.size}
              title={entry.label}
              variant={entry.size === bannerSize ? 'primary' : 'secondary'}
              style={testStyles.half}
              onPress={() => {
                // The old status described the previous size, so it is reset until the banner
                // reports again.
                setBannerSize(entry.size);
                setBannerStatus('idle');
              }}
            />
          ))}
        </View>
        {ready ? (
          <View
            testID="banner-box"
            style={[
              styles.bannerBox,
              { minHeight: (chosen?.height ?? 50) + 2 * BANNER_BOX_PADDING },
            ]}
          >
            <TestBannerAd
              size={bannerSize}
              onLoaded={handleBannerAdLoaded}
              onFailedToLoad={handleBannerAdFailedToLoad}
              onOpened={handleBannerAdOpened}
              onClosed={handleBannerAdClosed}
            />
          </View>
        ) : (
          <View style={[styles.bannerBox, styles.placeholder]}>
            <Text style={styles.placeholderText}>SDKが初期化されるとバナー広告が表示されます</Text>
          </View>
        )}
      </TestSection>
      <TestSection
        title="インタースティシャル広告"
        description="全画面広告です。まず「読み込み」→「表示」の順で実行します。"
      >
        <LoadShowButtons
          ready={ready}
          status={interstitialStatus}
          onLoad={loadInterstitialAd}
          onShow={showInterstitialAd}
        />
      </TestSection>
      <TestSection
        title="リワード広告"
        description={
          '動画広告を最後まで視聴すると報酬がもらえます。\n「読み込み」→「表示」の順で実行します。'
        }
      >
        <LoadShowButtons
          ready={ready}
          status={rewardedStatus}
          onLoad={loadRewardedAd}
          onShow={showRewardedAd}
        />
      </TestSection>
      <TestSection title="広告タイプ一覧">
        <View style={styles.types}>
          {AD_TYPES.map(([label, description]) => (
            <View key={label}>
              <Text style={styles.typeLabel}>{label}</Text>
              <Text style={styles.typeDescription}>{description}</Text>
            </View>
          ))}
        </View>
      </TestSection>
      <RunLog lines={lines} />
      <LibraryInfo lines={[ADS_SDK_PACKAGE]} />
      <Footer />
    </ScrollView>
  );
}

/**
 * The placeholder's 82 equals the smallest banner's box, 50 + 2 * 16, so the layout doesn't jump
 * when the SDK becomes ready with 320x50 chosen. It is a literal and must be changed along with
 * BANNER_BOX_PADDING.
 */
const styles = StyleSheet.create({
  bannerBox: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: BANNER_BOX_PADDING,
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  placeholder: { minHeight: 82 },
  placeholderText: {
    textAlign: 'center',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textSecondary,
  },
  types: {
    gap: SPACING[2],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  typeLabel: { fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.text },
  typeDescription: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
});
