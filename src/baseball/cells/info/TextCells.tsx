/*
 * Builds four memoised cells from one factory, each bound to a title and to the one field of
 * `data` it shows. The field name serves both the lookup and the comparator, so changes to other
 * fields cause no redraw.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import { CellContainer, CellContent, CellLabel } from '../kit/CellKit';
import { sameDataFields } from '../kit/sameProps';

type TextCellProps<K extends string> = { data: Record<K, string | number> };

/** A titled text cell of one field; nothing while the field is empty. */
function createTextCell<K extends string>(name: string, title: string, field: K) {
  function TextCell({ data }: TextCellProps<K>) {
    const value = data[field];
    // Names the empty cases one by one instead of testing for a falsy value, so a numeric 0 is
    // still shown.
    if (value === '' || value === undefined || value === null) return null;
    return (
      <CellContainer>
        <CellLabel>{title}</CellLabel>
        <CellContent>
          <Text style={styles.text} selectable>
            {value}
          </Text>
        </CellContent>
      </CellContainer>
    );
  }
  // Without this, React's developer tools would show the cells under the shared name TextCell.
  TextCell.displayName = name;
  return memo(TextCell, sameDataFields(field));
}

export const HotNewsCell = createTextCell('HotNewsCell', 'みどころ', 'preSpots');
export const GameCommentCell = createTextCell('GameCommentCell', '戦評', 'comment');
export const AttendanceCell = createTextCell('AttendanceCell', '観客数', 'attendance');
export const PlayTimeCell = createTextCell('PlayTimeCell', '試合時間', 'playTime');

const styles = StyleSheet.create({
  text: {
    fontSize: TYPOGRAPHY.fontSize.xs,
    fontWeight: TYPOGRAPHY.fontWeight.medium,
    color: '#FFFFFF',
    lineHeight: 18,
  },
});
