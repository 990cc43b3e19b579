/*
 * Draws the two starting line-ups side by side, one column per team. Each column puts a team
 * header over one row per member, and each row shows batting order, position, throwing or batting
 * side and name. The columns map their own lists independently, so lines are not paired and a
 * shorter list just ends earlier. The memo comparison is built from the three team fields that the
 * columns read.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import type { NpbGameTeam, NpbStartingMember } from '@/baseball/npbRecords';
import { CELL_COLORS, CellContainer, CellLabel } from '../kit/CellKit';
import { sameTeamFields } from '../kit/sameProps';
import { ArmBadge, tableStyles, TeamHeader } from './teamPieces';

export type StartingMemberCellProps = { data: { homeTeam: NpbGameTeam; visitorTeam: NpbGameTeam } };

/** The batting order, or "投" on the starting pitcher's line. */
export function battingOrderText(order: NpbStartingMember['order']): string {
  // 1 and '1' both give "1", while 0, '0' and '' give "投". The comparisons are strict, so null is
  // not one of these cases and would come out as the text "null"; it has to be turned into one of
  // the three values before it gets here.
  return order === '' || order === 0 || order === '0' ? '投' : String(order);
}

function MemberRow({ member }: { member: NpbStartingMember }) {
  return (
    <View style={[styles.row, tableStyles.ruleBelow]}>
      <View style={styles.box}>
        <Text style={[tableStyles.text, tableStyles.light]}>{battingOrderText(member.order)}</Text>
      </View>
      <View style={styles.box}>
        <Text style={[tableStyles.text, tableStyles.light]}>{member.position}</Text>
      </View>
      <View style={styles.arm}>
        <ArmBadge arm={member.arm} />
      </View>
      <Text style={[tableStyles.text, styles.name]} numberOfLines={1} selectable>
        {member.name}
      </Text>
    </View>
  );
}

/**
 * The row key joins the index to the name, so two members with the same name in one team still get
 * different keys.
 */
function TeamColumn({ team }: { team: NpbGameTeam }) {
  return (
    <View style={tableStyles.column}>
      <View style={styles.header}>
        <TeamHeader name={team.shortName} color={team.teamColor} />
      </View>
      {team.startingMember.map((member, index) => (
        <MemberRow key={`${index}-${member.name}`} member={member} />
      ))}
    </View>
  );
}

/** The starting line-ups, home team on the left; nothing when neither is known. */
export const StartingMemberCell = memo(
  function StartingMemberCell({ data }: StartingMemberCellProps) {
    // A further team field drawn by this cell also has to be named in the `sameTeamFields` call
    // below, or a change in that field alone may not redraw the cell.
    const { homeTeam, visitorTeam } = data;
    // Both lists have to be empty for the cell to vanish. With one of them filled, the other team
    // still gets its column, holding the header alone.
    if (homeTeam.startingMember.length === 0 && visitorTeam.startingMember.length === 0) {
      return null;
    }
    return (
      <CellContainer>
        <CellLabel>スターティングメンバー</CellLabel>
        <View style={[tableStyles.borderedSection, tableStyles.columns]}>
          <TeamColumn team={homeTeam} />
          <View style={tableStyles.divider} />
          <TeamColumn team={visitorTeam} />
        </View>
      </CellContainer>
    );
  },
  sameTeamFields('shortName', 'teamColor', 'startingMember'),
);

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 31,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CELL_COLORS.labelColumn,
    borderRightWidth: 1,
    borderRightColor: CELL_COLORS.rule,
  },
  arm: { marginLeft: 6, marginRight: 4 },
  name: { flex: 1, fontWeight: TYPOGRAPHY.fontWeight.semibold },
});
