/*
 * Checks a screen that obtains AWS credentials from a Cognito identity pool and then uses them to
 * put one test record on a Kinesis stream. The send methods of both SDK clients are replaced, so
 * requests end in the identity and putRecord mocks, whose default answers beforeEach sets. The put
 * stays closed until credentials are held, so the put tests press the Cognito button first. Access
 * key, secret key and session token may not turn up in what the screen shows or writes, which
 * several tests verify at their end.
 */
import { KinesisClient, PutRecordCommand } from '@aws-sdk/client-kinesis';
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
  GetIdCommand,
} from '@aws-sdk/nested-clients/cognito-identity';
import { render, screen } from '@testing-library/react-native';

import { AwsSdkTestScreen, TEST_STREAM_NAME, buildTestRecord } from '../AwsSdkTestScreen';
import { expectNoLeak, runLogMessages } from './leaks.testUtils';
import { button, press, watchConsoleAndAlerts } from './screens.testUtils';

/**
 * The mocked build constants below spell out the same id. Change both together, because a test
 * compares the id sent with GetId to this one.
 */
const POOL_ID = 'ap-northeast-1:00000000-0000-4000-8000-000000000000';
// This call is lifted above the imports, so the helper is loaded with require inside the factory.
jest.mock('expo-constants', () =>
  require('../../../../jest/sampleApi').localBuildConstants({
    cognitoIdentityPoolIdDevelopment: 'ap-northeast-1:00000000-0000-4000-8000-000000000000',
  }),
);

const IDENTITY_ID = 'ap-northeast-1:11111111-2222-4333-8444-555555555555';
/**
 * These are the field names a client holds after the SDK's provider has converted the answer;
 * WIRE_CREDENTIALS has the same values under the service's names, such as SecretKey for
 * secretAccessKey. Comparing the put with this object shows that the conversion took place.
 */
const CREDENTIALS = {
  accessKeyId: 'AKIAFAKEACCESSKEY01',
  secretAccessKey: 'fake-secret-access-key-xyz',
  sessionToken: 'fake-session-token-qrs',
};
const SECRETS = [CREDENTIALS.accessKeyId, CREDENTIALS.secretAccessKey, CREDENTIALS.sessionToken];

type Answer = (input: Record<string, unknown>) => Promise<unknown>;

// The identity service and the data stream as their clients see them: the SDK's own provider
// runs between the screen and these answers.
const identity = {
  getId: jest.fn<ReturnType<Answer>, Parameters<Answer>>(),
  getCredentials: jest.fn<ReturnType<Answer>, Parameters<Answer>>(),
};
/**
 * Receives the input of the put together with signedWith, the credentials its client held at that
 * moment.
 */
const putRecord = jest.fn<ReturnType<Answer>, Parameters<Answer>>();
const WIRE_CREDENTIALS = {
  AccessKeyId: CREDENTIALS.accessKeyId,
  SecretKey: CREDENTIALS.secretAccessKey,
  SessionToken: CREDENTIALS.sessionToken,
  Expiration: new Date(Date.now() + 3600_000),
};

beforeEach(() => {
  jest.clearAllMocks();
  identity.getId.mockResolvedValue({ IdentityId: IDENTITY_ID });
  identity.getCredentials.mockResolvedValue({
    IdentityId: IDENTITY_ID,
    Credentials: WIRE_CREDENTIALS,
  });
  putRecord.mockResolvedValue({
    ShardId: 'shardId-000000000001',
    SequenceNumber: '49650000000000000000000000000000000000000001',
  });
  // Spying on the prototype reaches clients that the screen and the SDK create for themselves, to
  // which the test has no reference.
  jest.spyOn(CognitoIdentityClient.prototype, 'send').mockImplementation((async (
    command: unknown,
  ) => {
    if (command instanceof GetIdCommand) return identity.getId(command.input as never);
    if (command instanceof GetCredentialsForIdentityCommand) {
      return identity.getCredentials(command.input as never);
    }
    // A command other than the two identity calls rejects, so an unexpected request shows up as a
    // failure instead of an undefined answer.
    throw new Error('unexpected command');
  }) as never);
  // This has to be a function and not an arrow, because it reads the client through this.
  jest.spyOn(KinesisClient.prototype, 'send').mockImplementation(async function (
    this: KinesisClient,
    command: unknown,
  ) {
    if (!(command instanceof PutRecordCommand)) throw new Error('unexpected command');
    // Replacing send also skips the signing, where credentials are normally resolved. Resolving
    // them here lets a test see which ones the put would have used.
    const signedWith = await this.config.credentials();
    return putRecord({ ...command.input, signedWith });
  } as never);
});
// Takes the spies off again, including the fixed Math.random of one test; beforeEach installs the
// client spies anew.
afterEach(() => jest.restoreAllMocks());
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
  expect(identity.getId.mock.calls[0]?.[0]).toMatchObject({ IdentityPoolId: POOL_ID });
  expect(identity.getCredentials.mock.calls[0]?.[0]).toMatchObject({ IdentityId: IDENTITY_ID });
  // Read from the bottom: the identity id comes first, then the credentials. The prefix
  // "ap-northeast-1:" takes 15 characters, so a cut at 20 leaves "ap-northeast-1:11111".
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
  // Makes the partition key predictable: 0.999999 comes out as "999999".
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  await press('Kinesisにログ送信');
  const input = putRecord.mock.calls[0]?.[0] as {
    StreamName: string;
    PartitionKey: string;
    Data: Uint8Array;
    signedWith: Record<string, unknown>;
  };
  expect(input.signedWith).toMatchObject(CREDENTIALS);
  expect(input.StreamName).toBe(TEST_STREAM_NAME);
  expect(input.PartitionKey).toBe('999999');
  // The record travels as bytes, so it is decoded before it can be parsed.
  const text = new TextDecoder().decode(input.Data);
  const record = JSON.parse(text);
  // JSON.parse keeps these keys in the order of the text, so the comparison also fixes the order
  // of the fields.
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
  // The sequence number is cut after 20 characters and the record after 50, each followed by three
  // dots.
  expect(runLogMessages().slice(0, 5)).toEqual([
    'Kinesisログ送信成功!',
    'Sequence Number: 49650000000000000000...',
    'Shard ID: shardId-000000000001',
    `送信データ: ${text.slice(0, 50)}...`,
    'Kinesisログ送信開始...',
  ]);
  expect(watched.alert).toHaveBeenLastCalledWith('成功', 'Kinesisにログを送信しました');
  expectNoLeak(SECRETS, watched.output.lines(), watched.alert.mock.calls);
});

it('writes the record compactly with sent_at in UTC with milliseconds', () => {
  // Months count from zero, so 4 is May, and the 45 milliseconds have to appear padded as ".045Z".
  const text = buildTestRecord(new Date(Date.UTC(2026, 4, 3, 1, 2, 3, 45)));
  expect(text).toBe(
    '{"sent_at":"2026-05-03T01:02:03.045Z","unique_id":"aws-sdk-test-user","platform":"IOS",' +
      '"device_category":"mobile","network":"WiFi","url":"/test/aws-sdk-test","title":"AWS SDK テスト画面"}',
  );
});

it('keeps earlier credentials beside the new identity when the credentials call fails', async () => {
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  // The second attempt gets a new identity id and then fails at the credentials. The screen shows
  // the new id at once, yet keeps the credentials of the first attempt, so the put stays open
  // beside the error status.
  identity.getId.mockResolvedValueOnce({
    IdentityId: 'ap-northeast-1:99999999-aaaa-4bbb-8ccc-dddddddddddd',
  });
  identity.getCredentials.mockRejectedValueOnce(
    Object.assign(new Error('Unauthenticated access is not supported'), {
      name: 'NotAuthorizedException',
    }),
  );
  await press('Cognito認証をテスト');
  expect(screen.getByText('Cognito: エラー')).toBeOnTheScreen();
  expect(screen.getByText('Identity ID: ap-northeast-1:99999999-aaaa-4...')).toBeOnTheScreen();
  expect(button('Kinesisにログ送信')).toBeEnabled();
  expect(watched.alert).toHaveBeenLastCalledWith(
    'Cognito認証エラー',
    'Unauthenticated access is not supported',
  );
  expect(runLogMessages()[0]).toBe('エラー: Unauthenticated access is not supported');
});

describe('an answer without what its step needs', () => {
  const NO_IDENTITY = 'Identity ID が取得できませんでした';
  const NO_CREDENTIALS = '認証情報が取得できませんでした';
  // Returns a function so that the one-time answer is queued inside the test, after beforeEach has
  // set the defaults.
  const withCredentials = (credentials: Record<string, unknown> | undefined) => () =>
    identity.getCredentials.mockResolvedValueOnce({
      IdentityId: IDENTITY_ID,
      Credentials: credentials,
    });

  // An empty string counts as missing just like undefined, for the identity id and for the secret
  // key. All six rows end in one of the screen's two texts and not in a message from the SDK.
  it.each([
    ['no identity id', () => identity.getId.mockResolvedValueOnce({}), NO_IDENTITY],
    [
      'an empty identity id',
      () => identity.getId.mockResolvedValueOnce({ IdentityId: '' }),
      NO_IDENTITY,
    ],
    ['no credentials', withCredentials(undefined), NO_CREDENTIALS],
    [
      'no access key id',
      withCredentials({ ...WIRE_CREDENTIALS, AccessKeyId: undefined }),
      NO_CREDENTIALS,
    ],
    [
      'no secret key',
      withCredentials({ ...WIRE_CREDENTIALS, SecretKey: undefined }),
      NO_CREDENTIALS,
    ],
    [
      'an empty secret key',
      withCredentials({ ...WIRE_CREDENTIALS, SecretKey: '' }),
      NO_CREDENTIALS,
    ],
  ])("%s fails with the screen's own text", async (_case, answer, message) => {
    answer();
    render(<AwsSdkTestScreen />);
    await press('Cognito認証をテスト');
    expect(watched.alert).toHaveBeenLastCalledWith('Cognito認証エラー', message);
    expect(runLogMessages()[0]).toBe(`エラー: ${message}`);
    expect(screen.getByText('Cognito: エラー')).toBeOnTheScreen();
    // No earlier attempt succeeded here, so nothing is held: the credentials block is absent and
    // the put stays disabled.
    expect(screen.queryByText('取得した認証情報')).toBeNull();
    expect(button('Kinesisにログ送信')).toBeDisabled();
  });

  it('an empty identity id is not sent on to the credentials call', async () => {
    identity.getId.mockResolvedValueOnce({ IdentityId: '' });
    render(<AwsSdkTestScreen />);
    await press('Cognito認証をテスト');
    // The check on the id comes before the second request, so a blank id costs one call and not
    // two.
    expect(identity.getCredentials).not.toHaveBeenCalled();
  });
});

it('reports a failed put and stays usable', async () => {
  putRecord.mockRejectedValueOnce(
    new Error('The security token included in the request is expired'),
  );
  render(<AwsSdkTestScreen />);
  await press('Cognito認証をテスト');
  await press('Kinesisにログ送信');
  expect(screen.getByText('Kinesis: エラー')).toBeOnTheScreen();
  expect(watched.alert).toHaveBeenLastCalledWith(
    'Kinesis送信エラー',
    'The security token included in the request is expired',
  );
  // A failed put does not discard the credentials, so it can be pressed again without another
  // Cognito run.
  expect(button('Kinesisにログ送信')).toBeEnabled();
  expectNoLeak(SECRETS, watched.output.lines(), watched.alert.mock.calls);
});
