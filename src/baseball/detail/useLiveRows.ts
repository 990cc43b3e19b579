import { useState } from 'react';

import { isDeepEqual } from '../cells/kit/sameProps';
import type { GameData } from '../game/useGameData';
import { prepareLiveTabData, type LiveCellItem } from './prepareLiveTabData';

/**
 * The rows of `next`, each replaced by its row of `previous` when that holds equal data, and
 * `previous` itself when no row changed: a poll with equal data hands the list the same rows.
 */
export function keepEqualRows(previous: LiveCellItem[], next: LiveCellItem[]): LiveCellItem[] {
  let changed = previous.length !== next.length;
  const rows = next.map((row, index) => {
    const before = previous[index];
    if (
      before &&
      before.id === row.id &&
      before.type === row.type &&
      isDeepEqual(before.data, row.data)
    ) {
      return before;
    }
    changed = true;
    return row;
  });
  return changed ? rows : previous;
}

/** The live list's rows of the game data, keeping the rows that a poll left unchanged. */
export function useLiveRows(data: GameData): LiveCellItem[] {
  const [shown, setShown] = useState(() => ({ data, rows: prepareLiveTabData(data) }));
  if (shown.data === data) return shown.rows;
  // New game data: the rows are derived again, against the rows on screen.
  const rows = keepEqualRows(shown.rows, prepareLiveTabData(data));
  setShown({ data, rows });
  return rows;
}
