/*
 * Holds the sizes, colours and borders of the figures grid and the match-up table as one style
 * sheet. The figures blocks draw the lines between rows and halves as separate thin views, while
 * the table uses borders inside its rows and cells. Header and body cells of the table repeat the
 * same widths, 63 for the label and then flex 2, 1 and 1, so a change to one has to be made in the
 * other for the columns to line up.
 */
import { StyleSheet } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';

/**
 * Height of a figures row and of its cells, and also the width of a label cell.
 */
const CELL = 30;
/**
 * React Native counts borders within a view's height, so the table rows are `CELL + RULE` = 31
 * high to leave 30 for the content above the bottom border.
 */
const RULE = 1;
/**
 * Spread into the table cells that have a neighbour on the right and into the figures' label cell.
 * The border lies inside the cell, so that label cell keeps 29 of its 30 for the text.
 */
const rightRule = { borderRightWidth: RULE, borderRightColor: COLORS.playerInfoCellBorder };
/**
 * `as const` keeps the values as literal types; widened to `string` they would not fit the style
 * types once spread below.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;
const light = TYPOGRAPHY.fontWeight.light;
const semibold = TYPOGRAPHY.fontWeight.semibold;

/** The grid that the batter and pitcher panels share: 30-high cells over 1-high rules. */
export const commonPlayerInfoStyles = StyleSheet.create({
  // Figures blocks
  row: { flexDirection: 'row', height: CELL },
  rule: { height: RULE, backgroundColor: COLORS.playerInfoCellBorder },
  labelCell: {
    width: CELL,
    height: CELL,
    backgroundColor: COLORS.playerInfoCellLabelBackground,
    ...rightRule,
    ...centred,
  },
  labelText: { fontSize: 11, fontWeight: light, color: COLORS.playerInfoCellLabelText },
  valueCell: {
    flex: 1,
    height: CELL,
    backgroundColor: COLORS.playerInfoCellDataBackground,
    ...centred,
  },
  valueText: { fontSize: 11, fontWeight: semibold, color: COLORS.playerInfoCellDataText },
  centerLine: { width: RULE, backgroundColor: COLORS.playerInfoCellBorder },

  // Match-up table
  matchupHeaderRow: {
    flexDirection: 'row',
    height: CELL + RULE,
    borderBottomWidth: RULE,
    borderBottomColor: COLORS.playerInfoCellBorder,
  },
  matchupHeaderEmpty: {
    width: 63,
    backgroundColor: COLORS.playerInfoCellLabelBackground,
    ...rightRule,
  },
  matchupHeaderAverage: {
    flex: 2,
    backgroundColor: COLORS.playerInfoCellLabelBackground,
    ...rightRule,
    ...centred,
  },
  matchupHeaderAverageText: {
    fontSize: 11,
    fontWeight: light,
    color: COLORS.playerInfoCellDataText,
  },
  matchupHeaderStatLabel: {
    flex: 1,
    backgroundColor: COLORS.playerInfoCellLabelBackground,
    ...rightRule,
    ...centred,
  },
  matchupHeaderStatLabelText: {
    fontSize: 11,
    fontWeight: light,
    color: COLORS.playerInfoCellLabelText,
  },
  matchupHeaderStatValueLast: {
    flex: 1,
    backgroundColor: COLORS.playerInfoCellLabelBackground,
    ...centred,
  },
  matchupHeaderStatValueText: {
    fontSize: 11,
    fontWeight: light,
    color: COLORS.playerInfoCellDataText,
  },
  matchupRow: {
    flexDirection: 'row',
    height: CELL + RULE,
    borderBottomWidth: RULE,
    borderBottomColor: COLORS.playerInfoCellBorder,
  },
  matchupLabel: {
    width: 63,
    backgroundColor: COLORS.playerInfoCellLabelBackground,
    paddingHorizontal: 2,
    ...rightRule,
    ...centred,
  },
  matchupLabelText: { fontSize: 11, fontWeight: light, color: COLORS.playerInfoCellLabelText },
  matchupAverageValue: {
    flex: 2,
    backgroundColor: COLORS.playerInfoCellDataBackground,
    ...rightRule,
    ...centred,
  },
  matchupAverageValueText: {
    fontSize: 8,
    fontWeight: semibold,
    color: COLORS.playerInfoCellDataText,
  },
  matchupStatValueCell: {
    flex: 1,
    backgroundColor: COLORS.playerInfoCellDataBackground,
    ...rightRule,
    ...centred,
  },
  matchupStatValueCellLast: {
    flex: 1,
    backgroundColor: COLORS.playerInfoCellDataBackground,
    ...centred,
  },
  matchupStatValueCellText: {
    fontSize: 11,
    fontWeight: semibold,
    color: COLORS.playerInfoCellLabelText,
  },
  matchupStatValueCellTextAlt: {
    fontSize: 11,
    fontWeight: semibold,
    color: COLORS.playerInfoCellDataText,
  },
});
