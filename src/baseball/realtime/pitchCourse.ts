import { COLORS } from '@/theme';
import type { NpbPitch } from '../npbRecords';

/** The extent of the service's pitch coordinates. */
export const PITCHING_COURSE_COORDINATES = { MAX_X: 200, MAX_Y: 250 } as const;

/**
 * Where a pitch lies in a chart box of `width` by `height`, from its top-left corner. The
 * service measures x from the catcher's right, so the axis is mirrored.
 */
export function placePitch(pitch: NpbPitch, width: number, height: number) {
  const { MAX_X, MAX_Y } = PITCHING_COURSE_COORDINATES;
  return {
    x: ((MAX_X - pitch.pitchingCourseX) / MAX_X) * width,
    y: (pitch.pitchingCourseY / MAX_Y) * height,
  };
}

/** The latest pitch stands out from the earlier ones. */
export function pitchDotColor(index: number, count: number): string {
  return index === count - 1 ? COLORS.realtimePitchLatest : COLORS.realtimePitchPast;
}
