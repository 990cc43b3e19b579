import type { InhouseAd } from '../articleApi';
import { webImageUri } from '../body/imageSource';
import { ImpactJackAdView } from './ImpactJackAdView';
import { InhouseImageAdView } from './InhouseImageAdView';
import { InhouseVideoAdView } from './InhouseVideoAdView';
import { InhouseYouTubeAdView } from './InhouseYouTubeAdView';
import { videoAdSource } from './inhouseAd';

/** Whether an ad has a view: its type is one of ours and it carries that type's media. */
export function hasInhouseAdView(ad: InhouseAd): boolean {
  switch (ad.type) {
    case 'image':
      return webImageUri(ad.image) !== undefined;
    case 'youtube':
      return Boolean(ad.youtubeId);
    case 'm3u8':
    case 'cloudflare_r2':
      return videoAdSource(ad) !== undefined;
    case 'ad_manager':
      return Boolean(ad.androidAdUnitId);
    default:
      return false;
  }
}

/** The view of one in-house ad by its type; a type without a view, or without its media, draws nothing. */
export function InhouseAdView({ ad, articleId }: { ad: InhouseAd; articleId?: string }) {
  switch (ad.type) {
    case 'image':
      return <InhouseImageAdView ad={ad} />;
    case 'youtube':
      return ad.youtubeId ? <InhouseYouTubeAdView ad={ad} articleId={articleId} /> : null;
    case 'm3u8':
    case 'cloudflare_r2':
      return videoAdSource(ad) ? <InhouseVideoAdView ad={ad} articleId={articleId} /> : null;
    case 'ad_manager':
      return ad.androidAdUnitId ? <ImpactJackAdView adUnitId={ad.androidAdUnitId} /> : null;
    default:
      return null;
  }
}
