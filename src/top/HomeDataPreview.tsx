import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetTopDataQuery } from './topApi';

// Stand-in: a plain list of the home data's pickups until the splash and the top screen
// take this route over.
export function HomeDataPreview() {
  const { data, isLoading, error } = useGetTopDataQuery();
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  if (error || !data) {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>データの取得に失敗しました</Text>
      </View>
    );
  }
  const pickups = data.primaryPickups ?? [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        ピックアップ
      </Text>
      {pickups.map((article) => (
        <Text key={String(article.id)} style={styles.text} testID="home-pickup-title">
          {article.title}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { padding: 16, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 15 },
});
