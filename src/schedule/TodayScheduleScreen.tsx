import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetNavigationLock } from '../core/navigationLock';
import { COLORS, SPACING } from '../theme';

// Stand-in: shows the modal's frame only; today's streams, notices and timetable and the
// floating buttons come with the schedule screen.
export function TodayScheduleScreen() {
  const router = useRouter();

  // Pushed without the navigation lock, so it releases the lock itself.
  useEffect(() => {
    resetNavigationLock();
  }, []);

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID="today-schedule">
        <Text style={styles.title} accessibilityRole="header">
          今日の配信予定
        </Text>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          style={styles.close}
        >
          <Text style={styles.closeText}>閉じる</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: COLORS.scheduleCardBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: SPACING.lg,
    minHeight: '60%',
    gap: SPACING.md,
  },
  title: { color: COLORS.scheduleCardTitle, fontSize: 18, fontWeight: 'bold' },
  close: { alignSelf: 'center', paddingVertical: SPACING.sm, paddingHorizontal: SPACING.lg },
  closeText: { color: COLORS.scheduleCardTitle, fontSize: 15 },
});
