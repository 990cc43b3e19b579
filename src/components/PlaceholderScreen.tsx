import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING } from '../theme';

type Props = { title: string; detail?: string };

/** A plain screen with its title, for screens whose content is not in this build yet. */
export function PlaceholderScreen({ title, detail }: Props) {
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
    padding: SPACING.lg,
    gap: SPACING.sm,
  },
  title: { color: COLORS.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: COLORS.textSecondary, fontSize: 13, textAlign: 'center' },
});
