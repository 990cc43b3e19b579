/*
 * Shows the two teams side by side, each with its announced pitcher under the team name, as soon
 * as one pitcher is known. `Column` copes with a missing pitcher by itself, so the cell only has
 * to rule out the case where both are missing. Changes to team fields other than the two given to
 * the comparator cause no redraw.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import type { NpbGameTeam } from '@/baseball/npbRecords';
import { sameTeamFields } from '../kit/sameProps';

export type AnnouncedPitcherCellProps = {
  data: { homeTeam: NpbGameTeam; visitorTeam: NpbGameTeam };
};

/**
 * A team without a pitcher still gets its half of the width and its name, so the other column does
 * not shift.
 */
function Column({ team }: { team: NpbGameTeam }) {
  return (
    <View style={styles.column}>
      <Text style={styles.team}>{team.shortName}</Text>
      {team.announcedPitcher ? (
        <Text style={styles.pitcher}>{team.announcedPitcher.name}</Text>
      ) : null}
    </View>
  );
}

/** The announced starting pitchers, visitor on the left; nothing when neither is known. */
export const AnnouncedPitcherCell = memo(
  function AnnouncedPitcherCell({ data }: AnnouncedPitcherCellProps) {
    // The memo compares `announcedPitcher` by identity: a new object redraws the cell even with
    // the same name, while an object changed in place would go unnoticed.
    const { homeTeam, visitorTeam } = data;
    if (!homeTeam.announcedPitcher && !visitorTeam.announcedPitcher) return null;
    return (
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          先発投手
        </Text>
        <View style={styles.row}>
          <Column team={visitorTeam} />
          <Column team={homeTeam} />
        </View>
      </View>
    );
  },
  sameTeamFields('shortName', 'announcedPitcher'),
);

const styles = StyleSheet.create({
  box: {
    padding: SPACING.md,
    gap: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  title: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.white },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: SPACING.xs },
  team: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.white, textAlign: 'center' },
  pitcher: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.white,
    textAlign: 'center',
  },
});
