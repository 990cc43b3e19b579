import { render, screen } from '@testing-library/react-native';

import * as client from '@/analytics/stream/kinesisClient';
import { AwsSdkTestScreen, TEST_STREAM_NAME, buildTestRecord } from '../AwsSdkTestScreen';
import { expectNoLeak, runLogMessages } from './leaks.testUtils';
import { button, press, watchConsoleAndAlerts } from './screens.testUtils';

jest.mock('@/analytics/stream/kinesisClient', () => ({
  developmentIdentityPoolId: jest.fn(() => 'ap-northeast-1:00000000-0000-4000-8000-000000000000'),
  fetchIdentityPoolCredentials: jest.fn(),
  putRecordWithCredentials: jest.fn(),
}));

const fake = jest.mocked(client);
const IDENTITY_ID = 'ap-northeast-1:11111111-2222-4333-8444-555555555555';
const CREDENTIALS = {
  accessKeyId: 'AKIAFAKEACCESSKEY01',
  secretAccessKey: 'fake-secret-access-key-xyz',
  sessionToken: 'fake-session-token-qrs',
};
const SECRETS = [CREDENTIALS.accessKeyId, CREDENTIALS.secretAccessKey, CREDENTIALS.sessionToken];

beforeEach(() => {
  jest.clearAllMocks();
  fake.fetchIdentityPoolCredentials.mockImplementation(async (_pool, onIdentityId) => {
    onIdentityId(IDENTITY_ID);
    return CREDENTIALS;
  });
  fake.putRecordWithCredentials.mockResolvedValue({
    shardId: 'shardId-000000000001',
    sequenceNumber: '49650000000000000000000000000000000000000001',
  });
});
const watched = watchConsoleAndAlerts();

it('opens with both steps not run and the put closed', () => {
  render(<AwsSdkTestScreen />);
  expect(screen.getByText('Cognito: 未実行')).toBeOnTheScreen();
  expect(screen.getByText('Kinesis: 未実行')).toBeOnTheScreen();
  expect(screen.queryByText('取得した認証情報')).toBeNull();
  expect(button('Kinesisにログ送信')).toBeDisabled();
});

it('gets credentials from the development pool and shows them only as "あり"', async () => {
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  expect(fake.fetchIdentityPoolCredentials.mock.calls[0]?.[0]).toBe(
    'ap-northeast-1:00000000-0000-4000-8000-000000000000',
  );
  expect(runLogMessages()).toEqual([
    'Cognito認証成功!',
    'Access Key: あり',
    '認証情報を取得中...',
    `Identity ID: ${IDENTITY_ID.slice(0, 20)}...`,
    'Identity ID を取得中...',
    'Cognito認証開始...',
  ]);
  expect(screen.getByText('Cognito: 成功')).toBeOnTheScreen();
  expect(screen.getByText(`Identity ID: ${IDENTITY_ID.slice(0, 30)}...`)).toBeOnTheScreen();
  expect(screen.getByText('Session Token: あり')).toBeOnTheScreen();
  expect(button('Kinesisにログ送信')).toBeEnabled();
  expectNoLeak(SECRETS, watched.output.lines(), watched.alert.mock.calls);
});

it('puts the test record on the development stream with the held credentials', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  await press('Kinesisにログ送信');
  const [credentials, input] = fake.putRecordWithCredentials.mock.calls[0] ?? [];
  expect(credentials).toEqual(CREDENTIALS);
  expect(input?.StreamName).toBe(TEST_STREAM_NAME);
  expect(input?.PartitionKey).toBe('999999');
  const record = JSON.parse(new TextDecoder().decode(input?.Data));
  expect(Object.keys(record)).toEqual([
    'sent_at',
    'unique_id',
    'platform',
    'device_category',
    'network',
    'url',
    'title',
  ]);
  expect(record.platform).toBe('IOS');
  expect(runLogMessages().slice(0, 5)).toEqual([
    'Kinesisログ送信成功!',
    'Sequence Number: 49650000000000000000...',
    'Shard ID: shardId-000000000001',
    `送信データ: ${new TextDecoder().decode(input?.Data).slice(0, 50)}...`,
    'Kinesisログ送信開始...',
  ]);
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'Kinesisにログを送信しました');
  expectNoLeak(SECRETS, watched.output.lines(), watched.alert.mock.calls);
  jest.mocked(Math.random).mockRestore();
});

it('writes the record compactly with sent_at in UTC with milliseconds', () => {
  const text = buildTestRecord(new Date(Date.UTC(2026, 4, 3, 1, 2, 3, 45)));
  expect(text).toBe(
    '{"sent_at":"2026-05-03T01:02:03.045Z","unique_id":"aws-sdk-test-user","platform":"IOS",' +
      '"device_category":"mobile","network":"WiFi","url":"/test/aws-sdk-test","title":"AWS SDK テスト画面"}',
  );
});

it('keeps earlier credentials beside the new identity when the credentials call fails', async () => {
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  fake.fetchIdentityPoolCredentials.mockImplementationOnce(async (_pool, onIdentityId) => {
    onIdentityId('ap-northeast-1:99999999-aaaa-4bbb-8ccc-dddddddddddd');
    throw new Error('NotAuthorizedException');
  });
  await press('Cognito認証をテスト');
  expect(screen.getByText('Cognito: エラー')).toBeOnTheScreen();
  expect(screen.getByText('Identity ID: ap-northeast-1:99999999-aaaa-4...')).toBeOnTheScreen();
  expect(button('Kinesisにログ送信')).toBeEnabled();
  expect(watched.alert).toHaveBeenLastCalledWith('Cognito認証エラー', 'NotAuthorizedException');
  expect(runLogMessages()[0]).toBe('エラー: NotAuthorizedException');
});

it.each([
  ['no identity', async () => ({ ...CREDENTIALS }), 'Identity ID が取得できませんでした'],
  [
    'no secret key',
    async (_pool: string, onIdentityId: (id: string) => void) => {
      onIdentityId(IDENTITY_ID);
      return { accessKeyId: CREDENTIALS.accessKeyId, secretAccessKey: '' };
    },
    '認証情報が取得できませんでした',
  ],
])('fails an answer with %s', async (_case, answer, message) => {
  fake.fetchIdentityPoolCredentials.mockImplementationOnce(answer);
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  expect(watched.alert).toHaveBeenLastCalledWith('Cognito認証エラー', message);
  expect(screen.queryByText('取得した認証情報')).toBeNull();
});

it('reports a failed put and stays usable', async () => {
  fake.putRecordWithCredentials.mockRejectedValueOnce(new Error('ExpiredTokenException'));
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  await press('Kinesisにログ送信');
  expect(screen.getByText('Kinesis: エラー')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith('Kinesis送信エラー', 'ExpiredTokenException');
  expect(button('Kinesisにログ送信')).toBeEnabled();
  expectNoLeak(SECRETS, watched.output.lines(), watched.alert.mock.calls);
});
