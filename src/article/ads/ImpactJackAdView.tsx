// The browser has no mobile-ads SDK: the billboard takes no space there.
export function ImpactJackAdView(_props: { adUnitId: string }) {
  return null;
}
