/*
 * Renders a developer screen that plays one Streaks video with a chosen competition and media ID.
 * The choices live in local state, and the player is mounted once '読み込み' has been pressed and
 * removed again by 'リセット'. Both the competition row and the load and reset row are built from the
 * same ChoiceButton.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StreaksCompetition } from '@/streaming/streaksConfig';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { StreaksPlayer } from '@/video';

/** A test video of the video platform that the soccer project can play. */
export const TEST_MEDIA_ID = '3f1c9a7e5b2d4c6e8a0b1d3f5e7a9c2b';

/**
 * Adding an entry adds a button to the row; the competition doubles as the React key, so it has to
 * be unique.
 */
const COMPETITIONS: { competition: StreaksCompetition; label: string }[] = [
  { competition: 'soccer', label: '高校サッカー' },
  { competition: 'haruko', label: '春高バレー' },
];

/**
 * Plain text that is not tied to the player's settings: the 15 and 3 seconds named here must be
 * updated by hand if the player changes. The lines also serve as React keys, so no two may be
 * equal.
 */
const HELP_LINES = [
  '・画面をタップするとコントロールが表示されます',
  '・中央: 15秒戻し / 再生・一時停止 / 15秒送り',
  '・下部: 再生時間 / 速度 / ミュート / PiP / フルスクリーン',
  '・シークバーをドラッグして再生位置を変更できます',
  '・再生中は3秒後にコントロールが自動で非表示になります',
];

/**
 * Draws a filled button when selected and an outlined one otherwise, and reports both states to
 * accessibility services. '読み込み' passes selected permanently to get the filled look, although it
 * is an action and not a choice.
 */
function ChoiceButton({
  title,
  selected,
  disabled = false,
  onPress,
}: {
  title: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  // Later styles in the array override earlier ones and false entries are ignored, so a selected,
  // disabled button is filled and drawn at half opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, selected && styles.choiceSelected, disabled && styles.disabled]}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{title}</Text>
    </Pressable>
  );
}

export function StreaksTestScreen() {
  // Starts with the test video, so the load button is enabled at once without typing.
  const [mediaId, setMediaId] = useState(TEST_MEDIA_ID);
  // Decides whether the player is mounted. No copy of the ID is taken on loading, so while this is
  // true, edits to the ID or competition reach the player directly as new props.
  const [loaded, setLoaded] = useState(false);
  // The starting value matches TEST_MEDIA_ID, which belongs to the soccer project.
  const [competition, setCompetition] = useState<StreaksCompetition>('soccer');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Streaks Player テスト</Text>
      <Text style={styles.lead}>Streaks SDKネイティブブリッジの動作確認</Text>

      <Text style={styles.sectionTitle}>競技選択</Text>
      <View style={styles.row}>
        {COMPETITIONS.map((entry) => (
          <ChoiceButton
            key={entry.competition}
            title={entry.label}
            selected={entry.competition === competition}
            onPress={() => setCompetition(entry.competition)}
          />
        ))}
      </View>

      <Text style={styles.sectionTitle}>メディアID</Text>
      <TextInput
        value={mediaId}
        onChangeText={setMediaId}
        placeholder="メディアIDを入力"
        placeholderTextColor={COLORS.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <View style={styles.row}>
        <ChoiceButton
          title="読み込み"
          selected
          disabled={mediaId.trim() === ''}
          onPress={() => setLoaded(true)}
        />
        <ChoiceButton
          title="リセット"
          selected={false}
          onPress={() => {
            // Unmounts the player, so the next load starts with a new instance.
            setLoaded(false);
            // Empties the field instead of restoring TEST_MEDIA_ID, which leaves '読み込み' disabled
            // until an ID is typed. The competition keeps its value.
            setMediaId('');
          }}
        />
      </View>

      {loaded ? (
        <>
          <Text style={styles.sectionTitle}>プレイヤー</Text>
          <StreaksPlayer
            mediaId={mediaId}
            competition={competition}
            autoPlay={false}
            muted
            enablePiP
            enableSpeedControl
            enableAds
          />
          <Text style={styles.hint}>画面をタップしてコントロールを表示/非表示</Text>
        </>
      ) : null}

      <Text style={styles.sectionTitle}>操作説明</Text>
      {HELP_LINES.map((line) => (
        <Text key={line} style={styles.help}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The choice styles are layered by ChoiceButton: choice is the outlined base, and choiceSelected
 * and disabled add to it without repeating its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { gap: SPACING[3], padding: SPACING[4] },
  title: { fontSize: 24, fontWeight: TYPOGRAPHY.fontWeight.bold, color: COLORS.text },
  lead: { color: COLORS.textSecondary },
  sectionTitle: {
    marginTop: SPACING[2],
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.text,
  },
  row: { flexDirection: 'row', gap: SPACING[2] },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING[3],
    borderRadius: RADIUS.base,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  choiceSelected: { backgroundColor: COLORS.primary },
  choiceText: { color: COLORS.primary },
  choiceTextSelected: { color: COLORS.white, fontWeight: TYPOGRAPHY.fontWeight.bold },
  disabled: { opacity: 0.5 },
  input: {
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    borderWidth: 1,
    borderColor: COLORS.border,
    color: COLORS.text,
    fontFamily: 'monospace',
  },
  hint: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
  help: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
});
