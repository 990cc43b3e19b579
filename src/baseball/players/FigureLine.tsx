import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Shown } from '../npbRecords';
import { commonPlayerInfoStyles as common } from './commonPlayerInfoStyles';

/** A label cell and its figure, side by side. */
export function FigureCells({ label, value }: { label: string; value: Shown }) {
  return (
    <>
      <View style={common.labelCell}>
        <Text style={common.labelText}>{label}</Text>
      </View>
      <View style={common.valueCell}>
        <Text style={common.valueText} testID={`figure-${label}`}>
          {value}
        </Text>
      </View>
    </>
  );
}

/** One row of the figures grid, with the rule under it unless it closes the block. */
export function FigureLine({ last, children }: { last?: boolean; children: ReactNode }) {
  return (
    <>
      <View style={common.row}>{children}</View>
      {last ? null : <View style={common.rule} />}
    </>
  );
}
