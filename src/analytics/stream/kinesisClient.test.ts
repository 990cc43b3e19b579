import { KinesisClient, PutRecordCommand } from '@aws-sdk/client-kinesis';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

const PRODUCTION_POOL = 'ap-northeast-1:00000000-0000-4000-8000-00000000000a';
const DEVELOPMENT_POOL = 'ap-northeast-1:00000000-0000-4000-8000-00000000000b';

let mockProduction = false;
let mockSettings: Record<string, string | undefined> = {};
const mockSend = jest.fn();
const mockCredentials = jest.fn();

jest.mock('@/core/environment', () => ({
  get IS_KINESIS_PRODUCTION() {
    return mockProduction;
  },
  getBuildSetting: (key: string) => mockSettings[key],
}));
jest.mock('@aws-sdk/client-kinesis', () => ({
  ...jest.requireActual('@aws-sdk/client-kinesis'),
  KinesisClient: jest.fn(() => ({ send: mockSend })),
}));
jest.mock('@aws-sdk/credential-providers', () => ({
  fromCognitoIdentityPool: jest.fn(() => mockCredentials),
}));

const makeClient = jest.mocked(KinesisClient);
const makeCredentials = jest.mocked(fromCognitoIdentityPool);

// A fresh module is a fresh process: no client yet, settings read anew.
function freshPut(): (typeof import('./kinesisClient'))['putKinesisRecord'] {
  let loaded: typeof import('./kinesisClient') | undefined;
  jest.isolateModules(() => {
    loaded = require('./kinesisClient');
  });
  if (!loaded) throw new Error('client module did not load');
  return loaded.putKinesisRecord;
}

const record = (key: string) => ({
  StreamName: 'kbay-dev-au_id_pv_log',
  PartitionKey: key,
  Data: new TextEncoder().encode('{}'),
});

beforeEach(() => {
  jest.clearAllMocks();
  mockSend.mockResolvedValue({});
  mockSettings = {
    cognitoIdentityPoolIdProduction: PRODUCTION_POOL,
    cognitoIdentityPoolIdDevelopment: DEVELOPMENT_POOL,
  };
});

it.each([
  ['production', true, PRODUCTION_POOL],
  ['development', false, DEVELOPMENT_POOL],
])(
  'signs with the %s pool in ap-northeast-1 and keeps one client for every put',
  async (_label, production, pool) => {
    mockProduction = production;
    const put = freshPut();
    await put(record('1'));
    await put(record('2'));

    expect(makeCredentials.mock.calls).toEqual([
      [{ identityPoolId: pool, clientConfig: { region: 'ap-northeast-1' } }],
    ]);
    expect(makeClient.mock.calls).toEqual([
      [{ region: 'ap-northeast-1', credentials: mockCredentials }],
    ]);
    const commands = mockSend.mock.calls.map(([command]: [PutRecordCommand]) => command);
    expect(commands.every((command) => command instanceof PutRecordCommand)).toBe(true);
    expect(commands.map((command) => command.input)).toEqual([record('1'), record('2')]);
  },
);

it('rejects and makes no client in a build without the pool id', async () => {
  mockProduction = true;
  mockSettings = { cognitoIdentityPoolIdDevelopment: DEVELOPMENT_POOL };
  await expect(freshPut()(record('1'))).rejects.toThrow('no identity pool id');
  expect(makeCredentials).not.toHaveBeenCalled();
  expect(makeClient).not.toHaveBeenCalled();
});

it('passes a failed put on to its caller', async () => {
  mockSend.mockRejectedValueOnce(new Error('ResourceNotFoundException'));
  const put = freshPut();
  await expect(put(record('1'))).rejects.toThrow('ResourceNotFoundException');
  await expect(put(record('2'))).resolves.toBeUndefined();
  expect(makeClient).toHaveBeenCalledTimes(1);
});

describe('the developer test calls', () => {
  function freshModule(): typeof import('./kinesisClient') {
    let loaded: typeof import('./kinesisClient') | undefined;
    jest.isolateModules(() => {
      loaded = require('./kinesisClient');
    });
    if (!loaded) throw new Error('client module did not load');
    return loaded;
  }

  it('uses the development pool even when live records go to production', () => {
    mockProduction = true;
    expect(freshModule().developmentIdentityPoolId()).toBe(DEVELOPMENT_POOL);
  });

  it('reports the identity before the credentials, and keeps nothing', async () => {
    const heard: string[] = [];
    mockCredentials.mockImplementationOnce(async () => {
      const options = makeCredentials.mock.calls[0]?.[0] as {
        cache: { setItem(key: string, value: string): void; getItem(key: string): unknown };
      };
      options.cache.setItem('aws:cognito-identity-credentials:pool:ANONYMOUS', 'identity-1');
      heard.push('credentials asked');
      expect(options.cache.getItem('any')).toBeNull();
      return { accessKeyId: 'id', secretAccessKey: 'secret', sessionToken: 'session' };
    });
    const credentials = await freshModule().fetchIdentityPoolCredentials(DEVELOPMENT_POOL, (id) =>
      heard.push(id),
    );
    expect(heard).toEqual(['identity-1', 'credentials asked']);
    expect(credentials).toEqual({
      accessKeyId: 'id',
      secretAccessKey: 'secret',
      sessionToken: 'session',
    });
    expect(makeCredentials).toHaveBeenCalledWith(
      expect.objectContaining({
        identityPoolId: DEVELOPMENT_POOL,
        clientConfig: { region: 'ap-northeast-1' },
      }),
    );
  });

  it('puts with the given credentials on a client of its own, released after the put', async () => {
    const destroy = jest.fn();
    makeClient.mockImplementationOnce(
      () => ({ send: mockSend, destroy }) as unknown as InstanceType<typeof KinesisClient>,
    );
    mockSend.mockResolvedValueOnce({ ShardId: 'shardId-1', SequenceNumber: '42' });
    const credentials = { accessKeyId: 'id', secretAccessKey: 'secret' };
    await expect(freshModule().putRecordWithCredentials(credentials, record('7'))).resolves.toEqual(
      { shardId: 'shardId-1', sequenceNumber: '42' },
    );
    expect(makeClient).toHaveBeenCalledWith({ region: 'ap-northeast-1', credentials });
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
