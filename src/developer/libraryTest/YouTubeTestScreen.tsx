/*
 * Renders a developer screen that plays a YouTube video through AutoPlayVideoPlayer and shows what
 * the player reports back. Typed text is reduced to a video ID as it changes, but the player keeps
 * its current video until the load button copies the field into videoId. The player's callbacks
 * then drive the status line and the run log.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { Button } from '@/components/Button';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { AutoPlayVideoPlayer } from '@/video';
import { LibraryInfo, RunLog, STATUS_COLORS, TestSection, logLine, testStyles } from './testKit';

/** Any public video: the player opens on it. */
export const TEST_VIDEO_ID = 'aqz-KE-bpKQ';
const LOG_LIMIT = 50;

const URL_FORMS = [
  /(?:^|\/\/|\.)youtube\.com\/watch\?v=([^&?#\n]+)/,
  /youtu\.be\/([^&?#\n]+)/,
  /(?:^|\/\/|\.)youtube\.com\/embed\/([^&?#\n]+)/,
];

/** The id in a watch, short or embed address, or an 11-character id; else the text itself. */
export function extractVideoId(text: string): string {
  for (const form of URL_FORMS) {
    // The patterns have no g flag, so exec keeps no position between calls and the shared objects
    // can be reused.
    const id = form.exec(text)?.[1];
    if (id !== undefined) return id;
  }
  // A bare id and any other text both stay as typed.
  return text;
}

/** The watch page of `id`; the id is encoded, so a typed text cannot change the address. */
export function watchUrl(id: string): string {
  // For example, 'a&b' becomes 'a%26b' and stays inside the v parameter.
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

export function YouTubeTestScreen() {
  // The video being played, as opposed to field, which holds the text being edited.
  const [videoId, setVideoId] = useState(TEST_VIDEO_ID);
  const [field, setField] = useState(TEST_VIDEO_ID);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [lines, setLines] = useState<string[]>([]);

  // The empty dependency list keeps addLog stable, and with it the onLoad and onError handlers
  // passed to the player.
  const addLog = useCallback((message: string) => {
    const line = logLine(message);
    console.log('[YouTube]', line);
    // Newest first: with 50 lines present, a new one goes to the front and the oldest drops off
    // the end.
    setLines((previous) => [line, ...previous].slice(0, LOG_LIMIT));
  }, []);

  const load = () => {
    // Blank input stops here, before any state changes, so the current video and its status stay
    // as they are.
    if (field.trim() === '') {
      Alert.alert('エラー', '動画IDを入力してください');
      return;
    }
    addLog(`動画読み込み開始: ${field}`);
    setVideoId(field);
    // Clearing both loaded and error brings the status back to '読み込み中...' until the player reports
    // on the new video.
    setLoaded(false);
    setError(null);
  };

  const onLoad = useCallback(() => {
    addLog('onLoad: 動画読み込み完了');
    setLoaded(true);
    setError(null);
  }, [addLog]);

  const onError = useCallback(
    (message: string) => {
      addLog(`onError: ${message}`);
      // Set together with loaded, so the two do not both hold after a callback: an error clears
      // loaded, and a load clears the error.
      setError(message);
      setLoaded(false);
    },
    [addLog],
  );

  // An error wins over loaded; with neither set, as on the first render, the status is loading.
  const status =
    error !== null
      ? { color: STATUS_COLORS.failed, text: 'エラー' }
      : loaded
        ? { color: STATUS_COLORS.done, text: '読み込み完了' }
        : { color: STATUS_COLORS.pending, text: '読み込み中...' };
  const url = watchUrl(videoId);

  return (
    <ScrollView style={testStyles.page}>
      <View style={styles.status}>
        <View testID="youtube-status-dot" style={[styles.dot, { backgroundColor: status.color }]} />
        <Text style={styles.statusText}>{status.text}</Text>
      </View>
      <View style={styles.form}>
        <Text style={styles.label}>動画ID または YouTube URL</Text>
        <View style={styles.row}>
          <TextInput
            value={field}
            onChangeText={(text) => setField(extractVideoId(text))}
            placeholder={`${TEST_VIDEO_ID} または YouTube URL`}
            placeholderTextColor={COLORS.textSecondary}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <Button title="読込" onPress={load} />
        </View>
      </View>
      <AutoPlayVideoPlayer
        url={url}
        autoplay
        muted
        showControls
        isLoop={false}
        onLoad={onLoad}
        onError={onError}
      />
      <TestSection title="現在の動画">
        <Text style={styles.info}>ID: {videoId}</Text>
        <Text style={styles.info}>URL: {url}</Text>
      </TestSection>
      <LibraryInfo
        lines={[
          'コンポーネント: AutoPlayVideoPlayer',
          'YouTube: WebView埋め込み方式',
          'MP4/M3U8: expo-video',
          '用途: 統一的な動画再生インターフェース',
        ]}
      />
      <RunLog lines={lines} />
    </ScrollView>
  );
}

/**
 * The dot is 10 by 10 with a radius of 5, half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2], padding: SPACING[4] },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { color: COLORS.text },
  form: { gap: SPACING[2], paddingHorizontal: SPACING[4], paddingBottom: SPACING[4] },
  label: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  input: {
    flex: 1,
    padding: SPACING[3],
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    color: COLORS.text,
  },
  info: { fontFamily: 'monospace', fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.text },
});
