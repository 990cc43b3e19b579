/*
 * Offers the two record kinds as a segmented switch; the parent holds the selected segment and
 * learns of a press through onSegmentChange.
 */
import { memo } from 'react';

import { SegmentControl } from '../game/SegmentControl';

export type RecordSegment = 'batting' | 'pitching';

/**
 * Kept outside the component so that each render passes SegmentControl the same array.
 */
const SEGMENTS: readonly { value: RecordSegment; label: string }[] = [
  { value: 'batting', label: '打者成績' },
  { value: 'pitching', label: '投手成績' },
];

export type RecordSegmentControlProps = {
  selectedSegment: RecordSegment;
  onSegmentChange: (segment: RecordSegment) => void;
};

/** The switch between the batting and the pitching records. */
export const RecordSegmentControl = memo(function RecordSegmentControl({
  selectedSegment,
  onSegmentChange,
}: RecordSegmentControlProps) {
  return (
    <SegmentControl
      segments={SEGMENTS}
      selected={selectedSegment}
      onChange={onSegmentChange}
      role="button"
      bandPadding={20}
    />
  );
});
