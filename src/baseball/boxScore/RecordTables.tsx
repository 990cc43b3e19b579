/*
 * Draws one team's batting or pitching lines as a table as wide as the window. A column list gives
 * each column's label, its share of the width and the way its value is read from a record.
 * RecordTable turns the shares into widths and hands the same widths to the header and the rows;
 * both lay out their cells through Divided, so the columns line up. The two exported tables differ
 * in record type, column list and divider count.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import type { NpbBattingRecord, NpbPitchingRecord, Shown } from '../npbRecords';
import { formatBattingAverage } from './formatBattingAverage';

/**
 * One column for records of type R. The label is also the React key, so labels must differ within
 * a table; one empty label, as in the pitching table, is still a distinct key.
 */
type Column<R> = {
  label: string;
  /** The column's share of the table's width. */
  share: number;
  cell: (record: R) => Shown;
  /** The player name: left-aligned, selectable, with inner space on either side. */
  namePadding?: number;
  style?: TextStyle;
};

const SEMIBOLD: TextStyle = { fontWeight: TYPOGRAPHY.fontWeight.semibold };
const LIGHT: TextStyle = { fontWeight: TYPOGRAPHY.fontWeight.light };

/**
 * The shares add up to 0.1 + 0.34 + 0.11 + 5 × 0.09 = 1. A new column must take its share from the
 * others and raise dividerCount in BattingRecordTable.
 */
const BATTING_COLUMNS: readonly Column<NpbBattingRecord>[] = [
  { label: '位置', share: 0.1, cell: (r) => r.position, style: SEMIBOLD },
  { label: '選手', share: 0.34, cell: (r) => r.name, namePadding: 4, style: SEMIBOLD },
  {
    label: '打率',
    share: 0.11,
    cell: (r) => formatBattingAverage(r.battingAverage),
    style: SEMIBOLD,
  },
  { label: '打', share: 0.09, cell: (r) => r.atBat, style: SEMIBOLD },
  { label: '安', share: 0.09, cell: (r) => r.hit, style: SEMIBOLD },
  { label: '点', share: 0.09, cell: (r) => r.runBattedIn, style: SEMIBOLD },
  { label: '本', share: 0.09, cell: (r) => r.homeRun, style: SEMIBOLD },
  { label: '盗', share: 0.09, cell: (r) => r.stolenBase, style: SEMIBOLD },
];

/**
 * The shares are parts of 397: 35 + 144 + 2 × 39 + 5 × 28 = 397. Widening one column means
 * narrowing another by as much.
 */
const PITCHING_COLUMNS: readonly Column<NpbPitchingRecord>[] = [
  { label: '', share: 35 / 397, cell: (r) => r.pitchingResult, style: LIGHT },
  { label: '選手', share: 144 / 397, cell: (r) => r.name, namePadding: 5, style: SEMIBOLD },
  { label: '回数', share: 39 / 397, cell: (r) => r.inningsPitched, style: LIGHT },
  { label: '球', share: 39 / 397, cell: (r) => r.numberOfPitched, style: LIGHT },
  { label: '安', share: 28 / 397, cell: (r) => r.hit, style: LIGHT },
  { label: '振', share: 28 / 397, cell: (r) => r.strikeOut, style: LIGHT },
  { label: '四', share: 28 / 397, cell: (r) => r.basesOnBall, style: LIGHT },
  { label: '死', share: 28 / 397, cell: (r) => r.hitBastsmen, style: LIGHT },
  { label: '失', share: 28 / 397, cell: (r) => r.pointLost, style: LIGHT },
];

export type RecordTableProps<R> = { teamName: string; teamColor: string; records: R[] };

/**
 * Puts a line one unit wide before each cell but the first, so n cells take n − 1 units beyond
 * their widths. Children and widths are matched by index and must agree in order and length.
 */
function Divided({ widths, children }: { widths: number[]; children: ReactNode[] }) {
  return (
    <>
      {children.map((child, index) => (
        <View key={index} style={styles.cellBox}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={{ width: widths[index] }}>{child}</View>
        </View>
      ))}
    </>
  );
}

function RecordRowImpl<R>({
  record,
  columns,
  widths,
}: {
  record: R;
  columns: readonly Column<R>[];
  widths: number[];
}) {
  // Later styles win, so a name column overrides the centred text of styles.value. The test is
  // against undefined: a padding of 0 would still mark a name column.
  return (
    <View style={styles.row}>
      <Divided widths={widths}>
        {columns.map((column) => (
          <Text
            key={column.label}
            style={[
              styles.value,
              column.style,
              column.namePadding !== undefined && {
                textAlign: 'left',
                paddingHorizontal: column.namePadding,
              },
            ]}
            numberOfLines={1}
            selectable={column.namePadding !== undefined}
          >
            {column.cell(record)}
          </Text>
        ))}
      </Divided>
    </View>
  );
}

/**
 * The type of memo's result drops the parameter R; the cast brings the generic signature back for
 * RecordTable.
 */
const RecordRow = memo(RecordRowImpl) as typeof RecordRowImpl;

/**
 * Row keys join index and player code, so a repeated or missing code still gives distinct keys.
 */
function RecordTable<R extends { playerCode: Shown }>({
  teamName,
  teamColor,
  records,
  columns,
  dividerCount,
}: RecordTableProps<R> & { columns: readonly Column<R>[]; dividerCount: number }) {
  // Read before the early return, because hooks must run in the same order on each render.
  const { width } = useWindowDimensions();
  if (records.length === 0) return null;
  // The shares add up to one: with the dividers the table fills the window's width.
  const space = width - dividerCount;
  // In a window 407 wide, the batting cells share 407 − 7 = 400: 40, 136, 44 and five times 36.
  const widths = columns.map((column) => column.share * space);
  return (
    <View style={styles.table}>
      <View style={styles.teamHeader}>
        <View style={[styles.teamBar, { backgroundColor: teamColor }]} />
        <Text style={styles.teamName}>{teamName}</Text>
      </View>
      <View style={styles.grid}>
        <View style={[styles.headerRow, { borderTopColor: teamColor }]}>
          <Divided widths={widths}>
            {columns.map((column) => (
              <Text key={column.label} style={styles.headerLabel}>
                {column.label}
              </Text>
            ))}
          </Divided>
        </View>
        {records.map((record, index) => (
          <RecordRow
            key={`${index}-${record.playerCode}`}
            record={record}
            columns={columns}
            widths={widths}
          />
        ))}
      </View>
    </View>
  );
}

/** One team's batting lines. */
export const BattingRecordTable = memo(function BattingRecordTable(
  props: RecordTableProps<NpbBattingRecord>,
) {
  // Eight columns have seven dividers between them.
  return <RecordTable {...props} columns={BATTING_COLUMNS} dividerCount={7} />;
});

/** One team's pitching lines; the first column holds the decision mark. */
export const PitchingRecordTable = memo(function PitchingRecordTable(
  props: RecordTableProps<NpbPitchingRecord>,
) {
  return <RecordTable {...props} columns={PITCHING_COLUMNS} dividerCount={8} />;
});

/**
 * The divider has no height of its own: alignSelf 'stretch' overrides the centring of cellBox and
 * draws it over the full row.
 */
const styles = StyleSheet.create({
  table: { marginBottom: 8 },
  teamHeader: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  teamBar: { width: 2, height: 12, marginLeft: 8 },
  teamName: {
    marginLeft: 6,
    fontSize: 13,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
  },
  grid: { backgroundColor: '#111111' },
  headerRow: {
    height: 28,
    flexDirection: 'row',
    backgroundColor: '#1A1A1A',
    borderTopWidth: 2,
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  headerLabel: {
    fontSize: 10,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  row: { height: 28, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#333333' },
  cellBox: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#333333' },
  value: { fontSize: 11, color: '#EFEFEF', textAlign: 'center' },
});
