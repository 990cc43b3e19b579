const SIDE_INSET = 8;
const DEFAULT_ASPECT_RATIO = 16 / 9;
const MIN_MEDIA_HEIGHT = 30;
const MAX_MEDIA_HEIGHT = 300;

/** The billboard's width across the window and its media height, kept between 30 and 300. */
export function getAdMediaSize(
  windowWidth: number,
  aspectRatio: number | null | undefined,
): { width: number; height: number } {
  const width = windowWidth - SIDE_INSET * 2;
  const ratio =
    typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) && aspectRatio > 0
      ? aspectRatio
      : DEFAULT_ASPECT_RATIO;
  return { width, height: Math.min(MAX_MEDIA_HEIGHT, Math.max(MIN_MEDIA_HEIGHT, width / ratio)) };
}
