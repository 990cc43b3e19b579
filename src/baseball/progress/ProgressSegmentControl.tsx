/*
 * Wraps the shared `SegmentControl` with the two choices of the progress tab. It keeps no state of
 * its own: the caller passes the selected segment and learns of a change through
 * `onSegmentChange`.
 */
import { memo } from 'react';

import { SegmentControl } from '../game/SegmentControl';

export type ProgressSegment = 'scorePlay' | 'all';

/**
 * Kept outside the component so that each render passes the same array.
 */
const SEGMENTS: { value: ProgressSegment; label: string }[] = [
  { value: 'scorePlay', label: 'スコアプレイ' },
  { value: 'all', label: 'ALL' },
];

export type ProgressSegmentControlProps = {
  selectedSegment: ProgressSegment;
  onSegmentChange: (segment: ProgressSegment) => void;
};

/** The switch between the scoring plays and every play. */
export const ProgressSegmentControl = memo(function ProgressSegmentControl({
  selectedSegment,
  onSegmentChange,
}: ProgressSegmentControlProps) {
  return (
    <SegmentControl
      segments={SEGMENTS}
      selected={selectedSegment}
      onChange={onSegmentChange}
      role="tab"
      bandPadding={10}
    />
  );
});
