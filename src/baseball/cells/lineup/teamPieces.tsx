/*
 * Holds the pieces that the line-up tables share: team marker, vertical rule, side badge, team
 * header and the common table styles. The components keep no state and draw just what they are
 * given, while the cells decide which of them to use and when to leave one out. Sizes are fixed
 * here so that rows and columns line up between teams.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPOGRAPHY } from '@/theme';
import { getArmBackgroundColor } from '@/baseball/players/arm';
import { CELL_COLORS } from '../kit/CellKit';

/** One team's marker look: its initials on its colour. */
export type TeamMarker = { initial: string; color: string; textColor: string };

/**
 * Without a marker the box is still drawn at its full width, uncoloured and empty, so the columns
 * after it stay in line. An empty `textColor` counts as missing and gives white, because the
 * fallback uses `||`.
 */
export function TeamMarkerCell({ marker }: { marker?: TeamMarker }) {
  return (
    <View style={[styles.marker, marker ? { backgroundColor: marker.color } : null]}>
      {marker ? (
        <Text style={[styles.markerText, { color: marker.textColor || '#FFFFFF' }]}>
          {marker.initial}
        </Text>
      ) : null}
    </View>
  );
}

export function VerticalRule() {
  return <View style={styles.verticalRule} />;
}

/**
 * The badge is drawn even for an empty `arm`, as a box without text. A cell that wants no badge
 * for such a player has to leave this component out itself.
 */
export function ArmBadge({ arm }: { arm: string }) {
  return (
    <View style={[styles.armBadge, { backgroundColor: getArmBackgroundColor(arm) }]}>
      <Text style={styles.armText}>{arm}</Text>
    </View>
  );
}

/**
 * The name line has a fixed height of 37 and the underline 2, and the name is cut to one line, so
 * two headers side by side end at the same height whatever the names.
 */
export function TeamHeader({ name, color }: { name: string; color: string }) {
  return (
    <View>
      <View style={styles.teamNameLine}>
        <Text style={styles.teamName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={[styles.teamUnderline, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * `light` sets the weight alone and has to come after `text` in a style array, since the later
 * style wins.
 */
export const tableStyles = StyleSheet.create({
  /** Below the title, with a rule on top. */
  ruledSection: {
    marginTop: SPACING.md,
    backgroundColor: CELL_COLORS.content,
    borderTopWidth: 1,
    borderTopColor: CELL_COLORS.rule,
  },
  /** Below the title, with a border on every side. */
  borderedSection: {
    marginTop: SPACING.md,
    backgroundColor: CELL_COLORS.content,
    borderWidth: 1,
    borderColor: CELL_COLORS.rule,
  },
  ruleBelow: { borderBottomWidth: 1, borderBottomColor: CELL_COLORS.rule },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  divider: { width: 1, backgroundColor: CELL_COLORS.rule },
  text: { fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#FFFFFF' },
  light: { fontWeight: TYPOGRAPHY.fontWeight.light },
});

/**
 * The marker and the vertical rule stretch themselves, because a row that centres its children
 * would otherwise shrink them to their content and leave gaps between the lines.
 */
const styles = StyleSheet.create({
  marker: { width: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  markerText: { fontSize: 11, fontWeight: TYPOGRAPHY.fontWeight.semibold },
  verticalRule: { width: 1, alignSelf: 'stretch', backgroundColor: CELL_COLORS.rule },
  armBadge: {
    width: 31,
    height: 15,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  armText: { fontSize: 9, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: '#FFFFFF' },
  teamNameLine: { height: 37, justifyContent: 'center', paddingHorizontal: SPACING.sm },
  teamName: {
    fontSize: 13,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  teamUnderline: { height: 2 },
});
