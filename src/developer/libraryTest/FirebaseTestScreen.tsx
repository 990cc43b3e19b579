/*
 * Renders a developer screen for trying Firebase Core, Analytics and Crashlytics by hand and
 * reading the outcome on the device. The Core check runs after mounting and again from its button,
 * and its result decides whether the Analytics and Crashlytics buttons can be pressed. Their
 * handlers set a status, await the SDK wrappers in sequence and write progress to the shared run
 * log. The status strip turns the three statuses into text and colour through the two exported
 * lookup functions.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  FIREBASE_PACKAGES,
  listFirebaseApps,
  logCrashMessage,
  raiseTestCrash,
  setCrashAttributes,
  setCrashUserId,
} from '@/analytics/crash/crashReports';
import { Alert } from '@/components/dialog';
import { logFirebaseScreenView, sendFirebaseTestEvent } from '@/analytics/events/firebaseAnalytics';
import { Button } from '@/components/Button';
import {
  Footer,
  LibraryInfo,
  RunLog,
  STATUS_COLORS,
  StatusStrip,
  TestHeader,
  TestSection,
  errorText,
  reportStepError,
  testStyles,
  useRunLog,
} from './testKit';

const CRASH_TEST_MESSAGE = 'Test log from the developer Firebase test screen';
export const CRASH_TEST_USER_ID = 'firebase-test-user';

/**
 * One union serves three independent statuses: 'checking' and 'initialized' belong to Core,
 * 'sending' to Analytics and 'testing' to Crashlytics.
 */
type SdkStatus = 'checking' | 'initialized' | 'idle' | 'sending' | 'testing' | 'sent' | 'error';

/**
 * 'idle' has no entry here, and because the keys are typed as plain strings the compiler will not
 * report a status that is missing.
 */
const STATUS_TEXTS: Record<string, string> = {
  initialized: '初期化済み',
  sent: '送信済み',
  error: 'エラー',
  checking: '確認中...',
  sending: '送信中...',
  testing: 'テスト中...',
};

export function getStatusText(status: SdkStatus): string {
  // For 'idle' the lookup gives undefined, so the text becomes '未実行'.
  return STATUS_TEXTS[status] ?? '未実行';
}

export function getStatusColor(status: SdkStatus): string {
  switch (status) {
    case 'initialized':
    case 'sent':
      return STATUS_COLORS.done;
    case 'error':
      return STATUS_COLORS.failed;
    case 'checking':
    case 'sending':
    case 'testing':
      return STATUS_COLORS.pending;
    default:
      return STATUS_COLORS.idle;
  }
}

export function FirebaseTestScreen() {
  const { lines, addLog } = useRunLog();
  const [coreStatus, setCoreStatus] = useState<SdkStatus>('checking');
  const [analyticsStatus, setAnalyticsStatus] = useState<SdkStatus>('idle');
  const [crashStatus, setCrashStatus] = useState<SdkStatus>('idle');

  const checkFirebaseStatus = useCallback(() => {
    try {
      // An empty list leaves first undefined, which leads to the else branch; with several apps,
      // the first one alone is reported.
      const [first] = listFirebaseApps();
      if (first) {
        addLog(`Firebase初期化済み: ${first.name}`);
        // The || also replaces an empty project ID with N/A, which ?? would let through.
        addLog(`Project ID: ${first.projectId || 'N/A'}`);
        setCoreStatus('initialized');
      } else {
        addLog('Firebase未初期化');
        // Having no app counts as an error, so ready is false and the Analytics and Crashlytics
        // buttons are disabled.
        setCoreStatus('error');
      }
    } catch (error) {
      addLog(`Firebase確認エラー: ${errorText(error)}`);
      setCoreStatus('error');
    }
  }, [addLog]);

  useEffect(() => {
    // The microtask delays the check until the effect has returned, so its state updates do not
    // run synchronously inside the effect.
    void Promise.resolve().then(checkFirebaseStatus);
  }, [checkFirebaseStatus]);

  const sendAnalyticsEvent = async () => {
    // 'sending' also disables the button, which keeps a second press from starting an overlapping
    // run.
    setAnalyticsStatus('sending');
    addLog('Analytics イベント送信開始...');
    try {
      await sendFirebaseTestEvent('test_event', {
        screen_name: 'firebase_test',
        action: 'test_button_tap',
        platform: 'android',
        timestamp: new Date().toISOString(),
      });
    } catch (error) {
      reportStepError(error, 'Analyticsエラー', addLog, setAnalyticsStatus);
      // Without this return a failed event would go on to the screen view and could end up marked
      // 'sent'.
      return;
    }
    addLog('カスタムイベント送信: test_event');
    await logFirebaseScreenView('Firebase Test Screen', 'FirebaseTestScreen');
    addLog('スクリーンビュー送信: Firebase Test Screen');
    addLog('Analytics イベント送信完了!');
    setAnalyticsStatus('sent');
    Alert.alert('成功', 'Analyticsイベントを送信しました');
  };

  const sendCrashlyticsLog = async () => {
    setCrashStatus('testing');
    addLog('Crashlytics テスト開始...');
    try {
      // The steps run one after another and a rejection skips the rest, so the last line logged
      // before the error shows how far the test came.
      await logCrashMessage(CRASH_TEST_MESSAGE);
      addLog('ログ記録: Test log');
      await setCrashAttributes({
        screen: 'firebase_test',
        platform: 'android',
        test_timestamp: new Date().toISOString(),
      });
      addLog('カスタム属性を設定');
      await setCrashUserId(CRASH_TEST_USER_ID);
      addLog(`ユーザーID設定: ${CRASH_TEST_USER_ID}`);
      addLog('Crashlytics テスト完了!');
      setCrashStatus('sent');
      Alert.alert(
        '成功',
        'Crashlyticsにログを送信しました\n（クラッシュレポートはアプリ再起動時に送信されます）',
      );
    } catch (error) {
      reportStepError(error, 'Crashlyticsエラー', addLog, setCrashStatus);
    }
  };

  // Pressing the button merely opens a dialog; the crash needs a second press, on the destructive
  // choice.
  const triggerTestCrash = () => {
    Alert.alert(
      'テストクラッシュ',
      'アプリが意図的にクラッシュします。よろしいですか？\n\n（Crashlyticsダッシュボードでクラッシュレポートを確認できます）',
      [
        { text: 'キャンセル', style: 'cancel' },
        {
          text: 'クラッシュを実行',
          style: 'destructive',
          onPress: () => {
            // Logged first, since code after the crash call cannot be counted on to run.
            addLog('テストクラッシュを実行...');
            raiseTestCrash();
          },
        },
      ],
    );
  };

  // The Analytics and log buttons add their own busy check to this gate, while the crash button
  // depends on it alone.
  const ready = coreStatus === 'initialized';

  return (
    <ScrollView style={testStyles.page}>
      <TestHeader title="Firebase SDK テスト" subtitle="Core / Analytics / Crashlytics" />
      <StatusStrip
        items={[
          { label: 'Core: ', status: coreStatus },
          { label: 'Analytics: ', status: analyticsStatus },
          { label: 'Crashlytics: ', status: crashStatus },
        ].map(({ label, status }) => ({
          label,
          text: getStatusText(status),
          color: getStatusColor(status),
        }))}
      />
      <TestSection title="Firebase Core" description="アプリ起動時に自動で初期化されます">
        <Button title="初期化状態を再確認" variant="secondary" onPress={checkFirebaseStatus} />
      </TestSection>
      <TestSection
        title="Firebase Analytics"
        description="カスタムイベントとスクリーンビューを送信します"
      >
        <Button
          title="Analyticsイベントを送信"
          disabled={!ready || analyticsStatus === 'sending'}
          onPress={() => void sendAnalyticsEvent()}
        />
      </TestSection>
      <TestSection title="Firebase Crashlytics" description="ログとカスタム属性を送信します">
        <View style={testStyles.stacked}>
          <Button
            title="Crashlyticsログを送信"
            disabled={!ready || crashStatus === 'testing'}
            onPress={() => void sendCrashlyticsLog()}
          />
          <Button
            title="テストクラッシュを発生"
            variant="secondary"
            disabled={!ready}
            onPress={triggerTestCrash}
          />
        </View>
      </TestSection>
      <RunLog lines={lines} />
      <LibraryInfo lines={FIREBASE_PACKAGES} />
      <Footer />
    </ScrollView>
  );
}
