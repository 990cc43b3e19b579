// The data-stream SDK, behind the one module of ours that imports it. Senders load this module
// with `import()` on their first record, so the SDK stays out of the start.
// The SDK draws request ids from crypto.getRandomValues, which the phone's runtime lacks.
import 'react-native-get-random-values';
import { KinesisClient, PutRecordCommand } from '@aws-sdk/client-kinesis';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import { getBuildSetting, IS_KINESIS_PRODUCTION } from '@/core/environment';
import type { KinesisPut, KinesisRecordInput } from './kinesisTypes';

export const KINESIS_REGION = 'ap-northeast-1';

function identityPoolId(): string {
  return (
    getBuildSetting(
      IS_KINESIS_PRODUCTION
        ? 'cognitoIdentityPoolIdProduction'
        : 'cognitoIdentityPoolIdDevelopment',
    ) ?? ''
  );
}

/** A put with a client of its own, made on its first put and kept for the process. */
export function createKinesisPut(): KinesisPut {
  let client: KinesisClient | undefined;
  return async (input: KinesisRecordInput) => {
    if (!client) {
      const poolId = identityPoolId();
      if (poolId === '') throw new Error('no identity pool id in this build');
      // The provider renews the pool's credentials.
      client = new KinesisClient({
        region: KINESIS_REGION,
        credentials: fromCognitoIdentityPool({
          identityPoolId: poolId,
          clientConfig: { region: KINESIS_REGION },
        }),
      });
    }
    await client.send(new PutRecordCommand(input));
  };
}

/** Puts one record; rejects when the credentials or the put fail. */
export const putKinesisRecord: KinesisPut = createKinesisPut();

/** Temporary credentials of the identity pool, for the developer test only; never stored. */
export type IdentityPoolCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
};

/** The development pool's id, whatever stream the build's records go to. */
export function developmentIdentityPoolId(): string {
  return getBuildSetting('cognitoIdentityPoolIdDevelopment') ?? '';
}

/**
 * Asks the pool for an identity and then for its credentials, with a client of its own.
 * `onIdentityId` hears the identity as soon as the pool gives it, before the credentials call,
 * so a failure of that call still tells which identity it was for.
 */
export async function fetchIdentityPoolCredentials(
  identityPoolId: string,
  onIdentityId: (identityId: string) => void,
): Promise<IdentityPoolCredentials> {
  // The provider keeps the identity id in this store between its two calls; it is never persisted.
  const provider = fromCognitoIdentityPool({
    identityPoolId,
    clientConfig: { region: KINESIS_REGION },
    cache: {
      getItem: () => null,
      setItem: (_key: string, identityId: string) => onIdentityId(identityId),
      removeItem: () => undefined,
    },
  });
  const credentials = await provider();
  return {
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
  };
}

/** Puts one record with the given credentials and a client made for this put only. */
export async function putRecordWithCredentials(
  credentials: IdentityPoolCredentials,
  input: KinesisRecordInput,
): Promise<{ shardId: string; sequenceNumber: string }> {
  const client = new KinesisClient({ region: KINESIS_REGION, credentials });
  try {
    const reply = await client.send(new PutRecordCommand(input));
    return { shardId: reply.ShardId ?? '', sequenceNumber: reply.SequenceNumber ?? '' };
  } finally {
    client.destroy();
  }
}
