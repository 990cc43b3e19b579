import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { logFbEvent, STATS_LINK_IMP, STATS_LINK_TAP } from '@/analytics/events/analytics';
import { openExternal } from '@/navigation/navigation';
import { COLORS } from '@/theme';

const LABEL = 'ベースボールLIVEで配信を見る（外部・PR）';
const TITLE = 'プロ野球';

/** The row that opens the outside live stream; a new row logs its impression once. */
export const BaseballLiveLinkCell = memo(function BaseballLiveLinkCell({ url }: { url: string }) {
  const impressionLogged = useRef(false);
  useEffect(() => {
    if (impressionLogged.current) return;
    impressionLogged.current = true;
    logFbEvent(STATS_LINK_IMP, { title: TITLE, link_url: url });
    // Only the row's first address is logged: a later one is the same row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = () => {
    logFbEvent(STATS_LINK_TAP, { title: TITLE, link_url: url });
    void openExternal(url);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={LABEL}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{LABEL}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 17, color: '#3C8CFF', textAlign: 'center' },
});
