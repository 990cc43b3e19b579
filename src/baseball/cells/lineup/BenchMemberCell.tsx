/*
 * Sets the two benches side by side, one section per position group, under a header with both team
 * names. The home bench decides whether the cell appears; after that, a group shows when either
 * team has a player in it. Missing lists count as empty, and `Group` fills up the shorter side, so
 * the columns stay level row by row.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NpbBenchMember, NpbBenchPlayer, NpbGameTeam } from '@/baseball/npbRecords';
import { CELL_COLORS, CellContainer, CellLabel } from '../kit/CellKit';
import { sameTeamFields } from '../kit/sameProps';
import { ArmBadge, tableStyles, TeamHeader } from './teamPieces';

export type BenchMemberCellProps = { data: { homeTeam: NpbGameTeam; visitorTeam: NpbGameTeam } };

/**
 * Label and field of each group, in display order. The `keyof` type makes a field name that
 * `NpbBenchMember` lacks a compile error.
 */
const GROUPS: readonly [string, keyof NpbBenchMember][] = [
  ['投手', 'pitcher'],
  ['捕手', 'catcher'],
  ['内野手', 'inFielder'],
  ['外野手', 'outFielder'],
];

/**
 * `player` is absent when this team's list is shorter than the other's; a centred "-" then holds
 * the place.
 */
function PlayerCell({ player }: { player?: NpbBenchPlayer }) {
  if (!player) {
    return (
      <View style={[styles.player, styles.missing]}>
        <Text style={[tableStyles.text, tableStyles.light]}>-</Text>
      </View>
    );
  }
  return (
    <View style={styles.player}>
      {player.arm !== '' ? <ArmBadge arm={player.arm} /> : null}
      <Text style={[tableStyles.text, styles.name]} numberOfLines={1} selectable>
        {player.name}
      </Text>
    </View>
  );
}

function Group({
  label,
  home,
  visitor,
}: {
  label: string;
  home: NpbBenchPlayer[];
  visitor: NpbBenchPlayer[];
}) {
  // The longer list sets the number of rows. With 3 home and 5 visiting players there are 5 rows,
  // and `home[3]` and `home[4]` are undefined, which `PlayerCell` draws as "-".
  const rows = Math.max(home.length, visitor.length);
  return (
    <View>
      <View style={styles.groupHeader}>
        <Text style={tableStyles.text}>{label}</Text>
      </View>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={tableStyles.columns}>
          <View style={tableStyles.column}>
            <PlayerCell player={home[index]} />
          </View>
          <View style={tableStyles.divider} />
          <View style={tableStyles.column}>
            <PlayerCell player={visitor[index]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The reserves by position group, home team on the left. It shows only when the home team's
 * bench has pitchers; the visitor's bench is not looked at for that.
 */
export const BenchMemberCell = memo(
  function BenchMemberCell({ data }: BenchMemberCellProps) {
    const { homeTeam, visitorTeam } = data;
    const home = homeTeam.benchMember;
    // Covers a missing bench, a missing pitcher list and an empty one. After this line `home` is
    // known to exist, so the groups can index it directly.
    if (!home?.pitcher || home.pitcher.length === 0) return null;
    // May be absent: the visitor's name still heads its column, and its side of each group shows
    // "-".
    const visitor = visitorTeam.benchMember;
    return (
      <CellContainer>
        <CellLabel>控え選手</CellLabel>
        <View style={tableStyles.borderedSection}>
          <View style={tableStyles.columns}>
            <View style={tableStyles.column}>
              <TeamHeader name={homeTeam.shortName} color={homeTeam.teamColor} />
            </View>
            <View style={tableStyles.divider} />
            <View style={tableStyles.column}>
              <TeamHeader name={visitorTeam.shortName} color={visitorTeam.teamColor} />
            </View>
          </View>
          {GROUPS.map(([label, key]) => {
            const homePlayers = home[key] ?? [];
            const visitorPlayers = visitor?.[key] ?? [];
            // Skips the group's label as well, so no heading stands over an empty section.
            if (homePlayers.length === 0 && visitorPlayers.length === 0) return null;
            return <Group key={key} label={label} home={homePlayers} visitor={visitorPlayers} />;
          })}
        </View>
      </CellContainer>
    );
  },
  sameTeamFields('shortName', 'teamColor', 'benchMember'),
);

/**
 * Players and "-" placeholders share the same fixed height, which keeps the two sides of a row
 * aligned.
 */
const styles = StyleSheet.create({
  groupHeader: {
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#161616',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: CELL_COLORS.rule,
  },
  player: {
    height: 31,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: CELL_COLORS.rule,
  },
  missing: { justifyContent: 'center' },
  name: { flex: 1 },
});
