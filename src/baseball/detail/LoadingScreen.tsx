/*
 * Draws a static placeholder laid out like the game screen: a header over the field picture, a row
 * of tab boxes and a column of text cells. LoadingScreen puts it together from TeamRow and
 * TextCell, and none of the three takes props, so it can be shown before any game data exist. The
 * header takes its size from the exported HEADER_HEIGHT.
 */
import { ImageBackground } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/components/SkeletonBox';
import { COLORS } from '@/theme';

/**
 * The path has to stay a literal string, because the bundler finds images by reading the require
 * call at build time.
 */
export const GAME_BACKGROUND = require('../../../assets/images/baseball/scoreboard/game_background.png');

/** The score header's height: the sticky tab bar's threshold and a tab change's scroll target. */
export const HEADER_HEIGHT = 221;

/**
 * The empty flexible view takes up the spare width, which pushes the last box to the right edge. A
 * radius of 20 on a 40 by 40 box makes a circle.
 */
function TeamRow() {
  return (
    <View style={styles.teamRow}>
      <SkeletonBox width={40} height={40} borderRadius={20} />
      <SkeletonBox width={80} height={20} style={styles.teamName} />
      <View style={styles.fill} />
      <SkeletonBox width={40} height={32} />
    </View>
  );
}

function TextCell() {
  return (
    <View style={styles.cell}>
      <SkeletonBox width="100%" height={16} />
      <SkeletonBox width="80%" height={16} />
      <SkeletonBox width="60%" height={16} />
    </View>
  );
}

/** The skeleton of the whole game screen, also shown by its tabs while they load. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="game-loading">
      <ImageBackground source={GAME_BACKGROUND} contentFit="cover" style={styles.header}>
        <View style={styles.dates}>
          <SkeletonBox width={150} height={12} />
          <SkeletonBox width={100} height={12} />
        </View>
        <View style={styles.teams}>
          <TeamRow />
          <TeamRow />
        </View>
        <SkeletonBox width={100} height={16} style={styles.status} />
        <SkeletonBox width="100%" height={60} style={styles.table} />
      </ImageBackground>
      <View style={styles.tabs}>
        <SkeletonBox width={80} height={32} />
        <SkeletonBox width={80} height={32} />
        <SkeletonBox width={80} height={32} />
      </View>
      <View style={styles.content}>
        <TextCell />
        <TextCell />
        <TextCell />
      </View>
    </View>
  );
}

/**
 * The header's height of 221 includes its padding, and hidden overflow clips whatever goes past
 * it, so the tabs below start at the same place whatever the boxes add up to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: { width: '100%', height: HEADER_HEIGHT, padding: 16, overflow: 'hidden' },
  dates: { marginTop: 8, gap: 4 },
  teams: { marginTop: 16, gap: 8 },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  teamName: { marginLeft: 8 },
  fill: { flex: 1 },
  status: { marginTop: 12, alignSelf: 'center' },
  table: { marginTop: 16 },
  tabs: {
    height: 48,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  content: { margin: 16, gap: 16 },
  cell: { padding: 16, gap: 8, borderRadius: 8, backgroundColor: '#111111' },
});
