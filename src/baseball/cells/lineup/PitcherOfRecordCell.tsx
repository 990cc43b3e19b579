/*
 * Draws the three-row table of the pitchers credited with the win, the loss and the save. The cell
 * walks a fixed list of rows, takes the entry for each from the record, finds that pitcher's team
 * marker by team code, and hands both to a row component that does the layout only. A decision
 * without an entry keeps its row, so the table has the same height for every game. Rendering is
 * skipped when a deep comparison finds the new data equal to the old, even if the objects are new.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import type { NpbPitcherOfRecord, NpbPitcherOfRecordEntry } from '@/baseball/npbRecords';
import { CellContainer, CellLabel } from '../kit/CellKit';
import { isDeepEqual } from '../kit/sameProps';
import { tableStyles, TeamMarkerCell, VerticalRule, type TeamMarker } from './teamPieces';

export type PitcherOfRecordCellProps = {
  data: { pitcherOfRecord: NpbPitcherOfRecord; teams: Record<string, TeamMarker> };
};

/**
 * The order here is the order on screen. `as const` keeps the keys as the literals 'win', 'lose'
 * and 'save', which lets them index the record with its types intact.
 */
const ROWS = [
  ['勝', 'win'],
  ['負', 'lose'],
  ['S', 'save'],
] as const;

function PitcherRow({
  label,
  entry,
  marker,
  last,
}: {
  label: string;
  entry: NpbPitcherOfRecordEntry | null;
  marker?: TeamMarker;
  last: boolean;
}) {
  return (
    <View style={[styles.row, !last && tableStyles.ruleBelow]}>
      <Text style={[tableStyles.text, styles.label]}>{label}</Text>
      <VerticalRule />
      <TeamMarkerCell marker={entry ? marker : undefined} />
      <VerticalRule />
      <Text style={styles.pitcher} numberOfLines={1} ellipsizeMode="tail">
        {entry ? (
          <>
            <Text style={tableStyles.text}>{entry.name}</Text>
            <Text style={[tableStyles.text, tableStyles.light]}> {entry.total}</Text>
          </>
        ) : (
          '-'
        )}
      </Text>
    </View>
  );
}

/** The winning, losing and saving pitchers, "-" for a decision nobody holds. */
export const PitcherOfRecordCell = memo(
  function PitcherOfRecordCell({ data }: PitcherOfRecordCellProps) {
    const { pitcherOfRecord, teams } = data;
    return (
      <CellContainer>
        <CellLabel>責任投手</CellLabel>
        <View style={tableStyles.ruledSection}>
          {ROWS.map(([label, key], index) => {
            // The marker lookup turns the code into a string because `teams` is keyed by strings:
            // 101 and '101' both find the entry '101'. A code that `teams` lacks gives undefined,
            // and the row then shows the name beside an empty marker box.
            const entry = pitcherOfRecord[key];
            return (
              <PitcherRow
                key={key}
                label={label}
                entry={entry}
                marker={entry ? teams[String(entry.teamCode)] : undefined}
                last={index === ROWS.length - 1}
              />
            );
          })}
        </View>
      </CellContainer>
    );
  },
  (previous, next) => isDeepEqual(previous.data, next.data),
);

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  label: { width: 31, textAlign: 'center' },
  pitcher: {
    flex: 1,
    paddingHorizontal: 8,
    fontSize: 11,
    lineHeight: 14,
    color: '#FFFFFF',
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
  },
});
