import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord, onlyText, textFromUnknown } from '../core/replyValues';
import { TopService } from './topService';
import { navigateToUrl } from '../navigation/navigation';
import { COLORS } from '../theme';
import { useGetTopDataQuery } from './topApi';

// Stand-in: a plain list of the home data's pickups; the feed's sections, impressions, ads and
// today's-schedule buttons come with the top feed.
export function TopScreen() {
  const { data, isLoading, error } = useGetTopDataQuery();
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={COLORS.white} />
      </View>
    );
  }
  if (error || !data) {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>{TopService.getErrorMessage(error)}</Text>
        <Text style={styles.text}>エラーコード: {TopService.getErrorDetail(error)}</Text>
      </View>
    );
  }
  // A malformed reply shows what it can rather than breaking the screen.
  const pickups = Array.isArray(data.primaryPickups) ? data.primaryPickups.filter(isRecord) : [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        ピックアップ
      </Text>
      {pickups.map((article, index) => (
        <Pressable
          key={`${index}-${textFromUnknown(article.id) ?? ''}`}
          onPress={() => typeof article.url === 'string' && navigateToUrl(article.url)}
          accessibilityRole="link"
        >
          <Text style={styles.text} testID="home-pickup-title">
            {onlyText(article.title) ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, gap: 12 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  heading: { color: COLORS.text, fontSize: 20, fontWeight: 'bold' },
  text: { color: COLORS.text, fontSize: 15 },
});
