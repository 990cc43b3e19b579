/*
 * Lays out the umpires' names as a table with a row each for the chief, the bases and the
 * outfield. The first two rows appear only when they have a name to show. The outfield row cannot
 * make the cell appear, but once the cell shows, this row is always there, with "-" for an unknown
 * name.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPOGRAPHY } from '@/theme';
import type { NpbUmpires } from '@/baseball/npbRecords';
import { CELL_COLORS, CellContainer, CellLabel } from '../kit/CellKit';
import { sameDataFields } from '../kit/sameProps';

/**
 * A field newly shown in the table must also join the list given to `sameDataFields`, or a change
 * in it alone would not redraw the cell.
 */
export type UmpireCellProps = { data: NpbUmpires };

/**
 * Pairs of badge letter and field, in display order. `as const` keeps the field names as literal
 * types, so `data[key]` is checked against `NpbUmpires`.
 */
const BASE_UMPIRES = [
  ['一', 'firstUmpire'],
  ['二', 'secondUmpire'],
  ['三', 'thirdUmpire'],
] as const;

function Badge({ letter }: { letter: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{letter}</Text>
    </View>
  );
}

/**
 * The label cell stretches to the height of the value side, so one label spans all the lines
 * stacked next to it.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.labelCell}>
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View style={styles.valueCell}>{children}</View>
    </View>
  );
}

/**
 * Without a `letter` there is no badge and the name starts at the left edge, as for the chief.
 */
function Line({ letter, name }: { letter?: string; name: string }) {
  return (
    <View style={styles.line}>
      {letter ? <Badge letter={letter} /> : null}
      <Text style={styles.name} selectable>
        {name}
      </Text>
    </View>
  );
}

/** The umpires; nothing unless the chief or a base umpire is known. */
export const UmpireCell = memo(
  function UmpireCell({ data }: UmpireCellProps) {
    // Filtering keeps the order of the table: with only the first and third umpires named, the
    // lines are 一 and then 三.
    const bases = BASE_UMPIRES.filter(([, key]) => data[key] !== '');
    // Leaves the outfield out on purpose of the rule above: two outfield names with no chief or
    // base umpire still give no cell.
    if (data.chiefUmpire === '' && bases.length === 0) return null;
    return (
      <CellContainer>
        <CellLabel>審判</CellLabel>
        <View style={styles.table}>
          {data.chiefUmpire !== '' ? (
            <Row label="審判">
              <Line name={data.chiefUmpire} />
            </Row>
          ) : null}
          {bases.length > 0 ? (
            <Row label="塁審">
              {bases.map(([letter, key]) => (
                <Line key={key} letter={letter} name={data[key]} />
              ))}
            </Row>
          ) : null}
          <Row label="外審">
            <Line letter="左" name={data.leftUmpire || '-'} />
            <Line letter="右" name={data.rightUmpire || '-'} />
          </Row>
        </View>
      </CellContainer>
    );
  },
  sameDataFields(
    'chiefUmpire',
    'firstUmpire',
    'secondUmpire',
    'thirdUmpire',
    'leftUmpire',
    'rightUmpire',
  ),
);

const styles = StyleSheet.create({
  table: {
    marginTop: SPACING.md,
    borderWidth: 1,
    borderColor: CELL_COLORS.rule,
    backgroundColor: CELL_COLORS.content,
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: CELL_COLORS.rule,
  },
  labelCell: {
    width: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CELL_COLORS.labelColumn,
    borderRightWidth: 1,
    borderRightColor: CELL_COLORS.rule,
  },
  labelText: { fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#FFFFFF' },
  valueCell: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    gap: SPACING.xs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  badge: {
    width: 20,
    height: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333333',
  },
  badgeText: { fontSize: 9, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#CCCCCC' },
  name: { fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#FFFFFF' },
});
