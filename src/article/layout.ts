import { SPACING } from '@/theme';

/** Opacity of a pressed touchable: image and link blocks use `button`, list rows `card`. */
export const ACTIVE_OPACITY = { button: 0.8, card: 0.7 } as const;
export const LINK_THUMBNAIL = { width: 80, height: 60 } as const;
/** The aspect ratio a body image starts with, until it reports its own. */
export const ASPECT_RATIO = { widescreen: 16 / 9 } as const;
/** The height taken for an HTML image without a height attribute. */
export const HTML_IMAGE_DEFAULTS = { fallbackHeight: 200 } as const;
export const ARTICLE_LIST_THUMBNAIL = { width: 90, height: 90 } as const;
export const SNS_BUTTON_SIZE = 26;

/** The article's side inset, on each side. */
export const ARTICLE_SIDE_INSET = SPACING.sm;

/** The width of the article's content: the window less the side insets. */
export function articleContentWidth(windowWidth: number): number {
  return windowWidth - ARTICLE_SIDE_INSET * 2;
}

/** The article path of the page-view and video-play records. */
export function articleLogPath(articleId?: string): string {
  return articleId ? `/p/${articleId}/` : '/';
}

export function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
