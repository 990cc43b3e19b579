/*
 * Draws the top of a player's panel: role and back number on one line, then the side badge and the
 * name on the next. The badge colour is worked out from the same `arm` text that the badge shows,
 * through `getArmBackgroundColor`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { Shown } from '../npbRecords';
import { getArmBackgroundColor } from './arm';

type PlayerHeaderProps = { role: '打者' | '投手'; backNumber: Shown; arm: string; name: string };

/** The back number over the side badge and the name. */
export function PlayerHeader({ role, backNumber, arm, name }: PlayerHeaderProps) {
  // An empty `arm` still draws the badge, without text and in the right-handed colour. An empty
  // `backNumber` leaves the role followed by a space.
  return (
    <View style={styles.header}>
      <Text style={styles.backNumber}>{`${role} ${backNumber}`}</Text>
      <View style={styles.nameLine}>
        <View
          style={[styles.badge, { backgroundColor: getArmBackgroundColor(arm) }]}
          testID="arm-badge"
        >
          <Text style={styles.badgeText}>{arm}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the name limits it to the width beside the badge, so a long one is cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.playerInfoCellDataBackground,
    paddingHorizontal: 6,
    paddingVertical: 4,
    gap: 2,
  },
  backNumber: { fontSize: 9, fontWeight: TYPOGRAPHY.fontWeight.light, color: COLORS.white },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { paddingHorizontal: 3, paddingVertical: 1 },
  badgeText: { fontSize: 9, fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.white },
  name: {
    flex: 1,
    fontSize: 15,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
  },
});
