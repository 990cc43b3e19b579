import { SHARE_HASHTAG } from '@/components/share';
import { encodeUrlComponent } from '@/core/urlEncoding';

export type ShareTarget = 'x' | 'facebook' | 'line';
export type ShareLink = { appUrl: string; webUrl: string };

const PRODUCT_SUFFIX = ' | ケストレルベイ ';

/** The two addresses of one share: the social app's scheme first, its web page as fallback. */
export function buildShareLink(
  target: ShareTarget,
  { title, category, url }: { title: string; category: string; url: string },
): ShareLink {
  const prefix = `${title}${PRODUCT_SUFFIX}`;
  switch (target) {
    case 'x': {
      const text = encodeUrlComponent(`${prefix} | ${category} | ${SHARE_HASHTAG} | ${url}`);
      return {
        appUrl: `twitter://post?message=${text}`,
        webUrl: `https://x.com/intent/tweet?text=${text}`,
      };
    }
    case 'line': {
      const text = encodeUrlComponent(`${prefix} | ${category}${url}`);
      return {
        appUrl: `line://msg/text/${text}`,
        webUrl: `https://social-plugins.line.me/lineit/share?text=${text}`,
      };
    }
    case 'facebook':
      return {
        appUrl: '',
        webUrl: `https://www.facebook.com/sharer/sharer.php?u=${encodeUrlComponent(url)}`,
      };
  }
}
