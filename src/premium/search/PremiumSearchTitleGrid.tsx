/*
 * Lays out the titles as pressable tiles in rows of two, led by a tile that stands for no title.
 * The choice is held by the parent: a press reports the tile's id, and the tile whose id equals
 * the selected one is highlighted.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import type { ConditionItem } from './searchForm';

type Props = {
  items: readonly ConditionItem[];
  selectedId: number | undefined;
  /**
   * Gets undefined from the leading tile, which clears the title.
   */
  onSelect: (id: number | undefined) => void;
};

type Tile = { id: number | undefined; name: string };

const UNSELECTED = '未選択';

/** The titles two to a row, "未選択" first; a lone last tile takes the whole row. */
export const PremiumSearchTitleGrid = memo(function PremiumSearchTitleGrid({
  items,
  selectedId,
  onSelect,
}: Props) {
  const tiles: Tile[] = [{ id: undefined, name: UNSELECTED }, ...items];
  const rows: Tile[][] = [];
  // The slice may run past the end, so an odd count leaves one tile in the last row: 4 titles make
  // 5 tiles and rows of 2, 2 and 1.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));

  return (
    <View>
      <Text style={styles.label}>タイトル選択</Text>
      {rows.map((row) => (
        <View key={row.map((tile) => tile.id ?? 'none').join('-')} style={styles.row}>
          {row.map((tile) => {
            // With no selection both sides are undefined, which highlights the leading tile. An id
            // that items lacks highlights no tile at all.
            const chosen = tile.id === selectedId;
            return (
              <Pressable
                key={tile.id ?? 'none'}
                onPress={() => onSelect(tile.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.tile, chosen && styles.tileChosen]}
              >
                <Text style={styles.tileText} numberOfLines={2}>
                  {tile.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Tiles share a row's width equally through flex, and this is also what stretches a lone tile over
 * the full row.
 */
const styles = StyleSheet.create({
  label: { ...TYPOGRAPHY.premiumSearchLabel, color: COLORS.white, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  tile: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.premiumTitleButtonBg,
  },
  tileChosen: { backgroundColor: COLORS.red },
  tileText: { color: COLORS.white, fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
