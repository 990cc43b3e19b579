/** The ads SDK's standard banner sizes the developer test offers. */
export type TestBannerSize = 'BANNER' | 'LARGE_BANNER' | 'MEDIUM_RECTANGLE';

export type TestBannerAdProps = {
  size: TestBannerSize;
  onLoaded: () => void;
  onFailedToLoad: (message: string) => void;
  onOpened: () => void;
  onClosed: () => void;
};

/** What a full-screen test ad reports; `onOpened` and `onReward` only where the format has them. */
export type TestAdListeners = {
  onLoaded: () => void;
  onError: (message: string) => void;
  onClosed: () => void;
  onOpened?: () => void;
  onReward?: (type: string, amount: number) => void;
};

/** A full-screen ad of the SDK's published test unit, made once for the process. */
export type TestFullScreenAd = {
  load(): void;
  show(): void;
  /** Yields the call that ends every subscription it made. */
  subscribe(listeners: TestAdListeners): () => void;
};

/** What both builds of the developer test ads export (the web's has no SDK). */
export type TestAdsModule = {
  ADS_SDK_PACKAGE: string;
  initializeMobileAds(): Promise<void>;
  getTestInterstitialAd(): TestFullScreenAd;
  getTestRewardedAd(): TestFullScreenAd;
  TestBannerAd(props: TestBannerAdProps): React.ReactElement | null;
};
