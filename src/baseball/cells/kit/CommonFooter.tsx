import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';

export type CopyrightCellProps = { data: { copyright: string } };

/** The data credit, centred; nothing without one. */
export const CopyrightCell = memo(function CopyrightCell({ data }: CopyrightCellProps) {
  if (!data.copyright) return null;
  return (
    <View style={styles.copyright}>
      <Text style={styles.copyrightText}>{data.copyright}</Text>
    </View>
  );
});

export type CommonFooterProps = { gameData: { copyright?: string } };

/** The foot of every tab of the game screen; it reads only the credit of the game data. */
export const CommonFooter = memo(
  function CommonFooter({ gameData }: CommonFooterProps) {
    const copyright = gameData.copyright ?? '';
    return (
      <View testID="common-footer">
        {copyright !== '' ? <CopyrightCell data={{ copyright }} /> : null}
      </View>
    );
  },
  (previous, next) => previous.gameData.copyright === next.gameData.copyright,
);

const styles = StyleSheet.create({
  copyright: { paddingVertical: SPACING.lg, paddingHorizontal: SPACING.md },
  copyrightText: {
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.white,
    lineHeight: 18,
    textAlign: 'center',
  },
});
