/*
 * Renders a developer screen that tests two linked calls: fetching temporary credentials from a
 * Cognito identity pool, then using them to put one test record into a Kinesis stream. The
 * credentials are kept twice, as state that enables the second button and shows the panel, and as
 * a ref that the put reads. Each step has its own status and hands failures to the shared error
 * reporter. Both import the stream client on demand.
 */
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { Alert } from '@/components/dialog';
import type {
  IdentityPoolCredentials,
  IdentityPoolMissing,
} from '@/analytics/stream/kinesisClient';
import { Button } from '@/components/Button';
import {
  Footer,
  InfoBox,
  LibraryInfo,
  RunLog,
  STATUS_COLORS,
  StatusStrip,
  TestHeader,
  TestSection,
  reportStepError,
  testStyles,
  useRunLog,
} from './testKit';

/** Always the development stream, whatever the build's live records use. */
export const TEST_STREAM_NAME = 'kbay-dev-au_id_pv_log';
/**
 * The same ID goes into each record sent from here, so the test entries can be found in the
 * stream.
 */
const TEST_UNIQUE_ID = 'aws-sdk-test-user';

type StepStatus = 'idle' | 'loading' | 'success' | 'error';

/** The screen's own words for an answer that lacks what its step needs. */
const MISSING_TEXTS: Record<IdentityPoolMissing, string> = {
  identityId: 'Identity ID が取得できませんでした',
  credentials: '認証情報が取得できませんでした',
};

export function getStatusText(status: StepStatus): string {
  switch (status) {
    case 'success':
      return '成功';
    case 'error':
      return 'エラー';
    case 'loading':
      return '実行中...';
    default:
      return '未実行';
  }
}

/**
 * Only idle reaches the default branch; a running step has the pending colour.
 */
export function getStatusColor(status: StepStatus): string {
  switch (status) {
    case 'success':
      return STATUS_COLORS.done;
    case 'error':
      return STATUS_COLORS.failed;
    case 'loading':
      return STATUS_COLORS.pending;
    default:
      return STATUS_COLORS.idle;
  }
}

/** The fixed test page view, keys in the record's order. */
export function buildTestRecord(now: Date): string {
  // JSON.stringify writes these keys in the order they are listed, so moving a line changes the
  // payload. The time is in UTC, and toISOString throws on an invalid date.
  return JSON.stringify({
    sent_at: now.toISOString(),
    unique_id: TEST_UNIQUE_ID,
    platform: 'IOS',
    device_category: 'mobile',
    network: 'WiFi',
    url: '/test/aws-sdk-test',
    title: 'AWS SDK テスト画面',
  });
}

// The data-stream SDK loads with the first press, as the app's own senders load it.
const loadClient = () => import('@/analytics/stream/kinesisClient');

export function AwsSdkTestScreen() {
  const { lines, addLog } = useRunLog();
  const [identityStatus, setIdentityStatus] = useState<StepStatus>('idle');
  const [streamStatus, setStreamStatus] = useState<StepStatus>('idle');
  const [credentials, setCredentials] = useState<IdentityPoolCredentials | null>(null);
  // Arrives before the credentials and so can be set even when they fail to follow. The panel
  // waits for the credentials.
  const [identityId, setIdentityId] = useState<string | null>(null);
  // A put uses the credentials held at its press, even while a new identity call is pending.
  const heldCredentials = useRef<IdentityPoolCredentials | null>(null);

  const testCognitoAuth = async () => {
    // Credentials from an earlier run aren't cleared here, so the second step stays usable during
    // a repeat and after one that fails.
    setIdentityStatus('loading');
    addLog('Cognito認証開始...');
    try {
      // A module is evaluated once, so later presses reuse it. Loading inside the try means a
      // failed import is reported like any other error.
      const client = await loadClient();
      addLog('Identity ID を取得中...');
      const received = await client
        .fetchIdentityPoolCredentials(client.developmentIdentityPoolId(), (id) => {
          setIdentityId(id);
          addLog(`Identity ID: ${id.slice(0, 20)}...`);
          addLog('認証情報を取得中...');
        })
        .catch((error: unknown) => {
          // The class is taken from the loaded module because a static import of it would pull in
          // the SDK with the screen. A missing part is rethrown with this screen's text; other
          // errors pass unchanged to the outer catch.
          throw error instanceof client.IdentityPoolAnswerError
            ? new Error(MISSING_TEXTS[error.missing])
            : error;
        });
      // The ref and the state must be set together: the ref is what the put sends with, the state
      // is what redraws the button and panel.
      heldCredentials.current = received;
      setCredentials(received);
      addLog('Access Key: あり');
      addLog('Cognito認証成功!');
      setIdentityStatus('success');
    } catch (error) {
      reportStepError(error, 'Cognito認証エラー', addLog, setIdentityStatus);
    }
  };

  const testKinesisPut = async () => {
    const held = heldCredentials.current;
    // Returns before the status changes, so a press without credentials leaves the last result
    // showing.
    if (!held) {
      Alert.alert('エラー', '先にCognito認証を実行してください');
      return;
    }
    setStreamStatus('loading');
    addLog('Kinesisログ送信開始...');
    try {
      const client = await loadClient();
      const record = buildTestRecord(new Date());
      // Only the first 50 characters are logged, while the whole record is sent.
      addLog(`送信データ: ${record.slice(0, 50)}...`);
      // The record goes out as UTF-8 bytes. The partition key is a random whole number from 0 to
      // 999999 as text, so 0.5 gives "500000"; Kinesis picks the shard by hashing it, which lets
      // repeated puts land on different shards.
      const reply = await client.putRecordWithCredentials(held, {
        StreamName: TEST_STREAM_NAME,
        Data: new TextEncoder().encode(record),
        PartitionKey: String(Math.floor(Math.random() * 1000000)),
      });
      addLog(`Shard ID: ${reply.shardId}`);
      addLog(`Sequence Number: ${reply.sequenceNumber.slice(0, 20)}...`);
      addLog('Kinesisログ送信成功!');
      setStreamStatus('success');
      Alert.alert('成功', 'Kinesisにログを送信しました');
    } catch (error) {
      reportStepError(error, 'Kinesis送信エラー', addLog, setStreamStatus);
    }
  };

  return (
    <ScrollView style={testStyles.page}>
      <TestHeader title="AWS SDK テスト" subtitle="Cognito Identity Pool + Kinesis" />
      <StatusStrip
        items={[
          {
            label: 'Cognito: ',
            text: getStatusText(identityStatus),
            color: getStatusColor(identityStatus),
          },
          {
            label: 'Kinesis: ',
            text: getStatusText(streamStatus),
            color: getStatusColor(streamStatus),
          },
        ]}
      />
      <TestSection
        title="Step 1: Cognito認証"
        description="Cognito Identity Pool から一時的な認証情報を取得します"
      >
        <Button
          title="Cognito認証をテスト"
          disabled={identityStatus === 'loading'}
          onPress={() => void testCognitoAuth()}
        />
      </TestSection>
      <TestSection
        title="Step 2: Kinesisログ送信"
        description="取得した認証情報を使ってKinesisにテストログを送信します"
      >
        <Button
          title="Kinesisにログ送信"
          disabled={!credentials || streamStatus === 'loading'}
          onPress={() => void testKinesisPut()}
        />
      </TestSection>
      {credentials ? (
        <TestSection title="取得した認証情報">
          <InfoBox
            lines={[
              `Identity ID: ${(identityId ?? '').slice(0, 30)}...`,
              'Access Key: あり',
              'Session Token: あり',
            ]}
          />
        </TestSection>
      ) : null}
      <RunLog lines={lines} />
      <LibraryInfo
        lines={[
          '@aws-sdk/client-kinesis',
          '@aws-sdk/credential-providers (fromCognitoIdentityPool)',
          '@aws-sdk/credential-provider-cognito-identity',
        ]}
      />
      <Footer />
    </ScrollView>
  );
}
