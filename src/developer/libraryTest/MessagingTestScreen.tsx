/*
 * Renders a developer screen for push messaging: notification permission, the FCM token, a topic
 * subscription and incoming messages. The steps form a chain, in which a granted permission leads
 * to fetching the token, and a fetched token leads to subscribing to the topic. The chain starts
 * on mounting and from the buttons, and its steps catch their own errors and write them to the run
 * log. One effect also registers the message and token listeners and removes them on leaving. The
 * permission is held as its display text, which the colour and the token button then compare
 * against.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { Button } from '@/components/Button';
import {
  deletePushToken,
  getInitialPushNotification,
  getNotificationPermissionStatus,
  getPushToken,
  onForegroundPushMessage,
  onPushNotificationOpenedApp,
  onPushTokenRefresh,
  requestNotificationPermissionStatus,
  subscribeToTopic,
} from '@/navigation/push/pushMessaging';
import type { NotificationPermissionStatus } from '@/navigation/push/pushMessagingTypes';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import {
  Footer,
  LibraryInfo,
  RunLog,
  STATUS_COLORS,
  StatusStrip,
  TestHeader,
  TestSection,
  errorText,
  testStyles,
  useRunLog,
} from './testKit';

/**
 * The success line in handleSubscribeToTopic spells this name out itself, so the two have to
 * change together.
 */
const TOPIC = 'all_users';
const LOG_LIMIT = 50;

/**
 * The texts returned here are more than labels: permissionColor and canFetch compare against them
 * literally, so a new wording must be applied there too.
 */
export function getPermissionStatusText(status: NotificationPermissionStatus): string {
  switch (status) {
    case 'authorized':
      return '許可済み';
    case 'provisional':
      return '仮許可';
    case 'denied':
      return '拒否';
    case 'not_determined':
      return '未設定';
    default:
      return '不明';
  }
}

function permissionColor(text: string): string {
  if (text === '許可済み' || text === '仮許可') return STATUS_COLORS.done;
  if (text === '拒否') return STATUS_COLORS.failed;
  // 'checking' is the initial state value, shown as it stands until the first answer replaces it.
  if (text === 'checking') return STATUS_COLORS.pending;
  // '未設定', '不明' and the raw 'error' set by checkPermission all end here.
  return STATUS_COLORS.idle;
}

/**
 * Provisional permission counts as granted, so it too leads on to fetching the token.
 */
const granted = (status: NotificationPermissionStatus) =>
  status === 'authorized' || status === 'provisional';

// Only whether a token exists is kept: the token is never shown, copied or logged.
export function MessagingTestScreen() {
  const { lines, addLog } = useRunLog(LOG_LIMIT);
  // Holds a text from getPermissionStatusText, or the raw words 'checking' and 'error', not a
  // NotificationPermissionStatus.
  const [permission, setPermission] = useState('checking');
  const [hasToken, setHasToken] = useState(false);
  // Null alone means that there is no token. The empty dependency list keeps this function's
  // identity fixed, so it does not cause the listener effect to run again.
  const holdToken = useCallback((value: string | null) => setHasToken(value !== null), []);

  // Catches its own failure, so a topic error does not reach the catch in getFcmToken and the
  // token still shows as '取得済み'.
  const handleSubscribeToTopic = useCallback(async () => {
    try {
      await subscribeToTopic(TOPIC);
      addLog('all_usersトピック購読成功');
    } catch (error) {
      addLog(`トピック購読エラー: ${errorText(error)}`);
    }
  }, [addLog]);

  const getFcmToken = useCallback(async () => {
    addLog('FCMトークンを取得中...');
    try {
      // The flag is set before subscribing, so the strip can show the token while the topic
      // request is still running.
      holdToken(await getPushToken());
      addLog('FCMトークン取得成功');
      await handleSubscribeToTopic();
    } catch (error) {
      addLog(`トークン取得エラー: ${errorText(error)}`);
    }
  }, [addLog, handleSubscribeToTopic, holdToken]);

  const checkPermission = useCallback(async () => {
    try {
      const status = await getNotificationPermissionStatus();
      const text = getPermissionStatusText(status);
      setPermission(text);
      addLog(`通知許可状態: ${text}`);
      // Pressing '状態を確認' therefore also fetches the token and subscribes again when permission is
      // granted.
      if (granted(status)) await getFcmToken();
    } catch (error) {
      addLog(`許可確認エラー: ${errorText(error)}`);
      // 'error' matches neither granted text, so the fetch button is disabled until a later check
      // or request succeeds.
      setPermission('error');
    }
  }, [addLog, getFcmToken]);

  // Works like checkPermission but asks for the permission; on failure it keeps the permission
  // text shown before instead of switching to 'error'.
  const handleRequestPermission = useCallback(async () => {
    addLog('通知許可をリクエスト中...');
    try {
      const status = await requestNotificationPermissionStatus();
      const text = getPermissionStatusText(status);
      setPermission(text);
      addLog(`許可リクエスト結果: ${text}`);
      if (granted(status)) await getFcmToken();
    } catch (error) {
      addLog(`許可リクエストエラー: ${errorText(error)}`);
    }
  }, [addLog, getFcmToken]);

  const handleDeleteToken = useCallback(async () => {
    addLog('FCMトークンを削除中...');
    try {
      await deletePushToken();
      // Cleared after the deletion has resolved, so a failed deletion leaves the delete button
      // enabled for another try.
      holdToken(null);
      addLog('トークン削除完了');
    } catch (error) {
      addLog(`トークン削除エラー: ${errorText(error)}`);
    }
  }, [addLog, holdToken]);

  useEffect(() => {
    // The listeners are in place before the permission answer arrives.
    void Promise.resolve().then(checkPermission);
    const stopForeground = onForegroundPushMessage((message) => {
      const title = message.notification?.title;
      const body = message.notification?.body;
      addLog('フォアグラウンドで通知受信!');
      addLog(`Title: ${title ?? 'なし'}`);
      addLog(`Body: ${body ?? 'なし'}`);
      // The alert has its own fallbacks: a message without title or body shows '通知' and an empty
      // text, while the log lines show 'なし'.
      Alert.alert(title ?? '通知', body ?? '', [{ text: 'OK' }]);
    });
    const stopOpened = onPushNotificationOpenedApp((message) => {
      addLog('通知タップでアプリ起動!');
      addLog(`Title: ${message.notification?.title ?? 'なし'}`);
    });
    const stopRefresh = onPushTokenRefresh((value) => {
      addLog('FCMトークンが更新されました');
      holdToken(value);
    });
    getInitialPushNotification()
      .then((message) => {
        // Without a message there is no notification tap to report, so nothing is logged.
        if (!message) return;
        addLog('終了状態から通知タップで起動!');
        addLog(`Title: ${message.notification?.title ?? 'なし'}`);
      })
      .catch((error: unknown) => addLog(`初期通知の取得エラー: ${errorText(error)}`));
    // Without these calls, a later visit would add a second set of listeners and a message would
    // be logged and alerted twice.
    return () => {
      stopForeground();
      stopOpened();
      stopRefresh();
    };
    // Once per visit: the handlers keep their identity for the life of the screen.
  }, [addLog, checkPermission, holdToken]);

  // For example, 'denied' became '拒否', which matches neither text, so the token cannot be fetched.
  const canFetch = permission === '許可済み' || permission === '仮許可';

  return (
    <ScrollView style={testStyles.page}>
      <TestHeader
        title="Firebase Messaging テスト"
        subtitle="プッシュ通知の許可・トークン取得・受信"
      />
      <StatusStrip
        items={[
          { label: '通知許可: ', text: permission, color: permissionColor(permission) },
          {
            label: 'FCMトークン: ',
            text: hasToken ? '取得済み' : '未取得',
            color: hasToken ? STATUS_COLORS.done : STATUS_COLORS.idle,
          },
        ]}
      />
      <TestSection
        title="通知許可"
        description="プッシュ通知を受信するには、通知の許可が必要です。"
      >
        <View style={testStyles.row}>
          <Button
            title="許可をリクエスト"
            onPress={() => void handleRequestPermission()}
            style={testStyles.half}
          />
          <Button
            title="状態を確認"
            variant="secondary"
            onPress={() => void checkPermission()}
            style={testStyles.half}
          />
        </View>
      </TestSection>
      <TestSection title="FCMトークン">
        <View style={testStyles.stacked}>
          <Button title="トークン取得" disabled={!canFetch} onPress={() => void getFcmToken()} />
          <Button
            title="トークン削除（再生成用）"
            variant="secondary"
            disabled={!hasToken}
            onPress={() => void handleDeleteToken()}
          />
        </View>
      </TestSection>
      <TestSection title="テスト手順">
        <View style={styles.lines}>
          <Text style={styles.line}>1. 「許可をリクエスト」で通知を許可</Text>
          <Text style={styles.line}>2. 「トークン取得」でFCMトークンを取得</Text>
          <Text style={styles.line}>3. 通知が届くことを確認</Text>
        </View>
      </TestSection>
      <RunLog lines={lines} />
      <LibraryInfo lines={['@react-native-firebase/messaging']} />
      <Footer />
    </ScrollView>
  );
}

/**
 * Covers just the panel with the test steps; the page, rows and stacks take their styles from
 * testStyles.
 */
const styles = StyleSheet.create({
  lines: {
    gap: SPACING[1],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  line: { fontSize: TYPOGRAPHY.fontSize.sm, color: COLORS.text },
});
