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

/** What an answer of the identity pool lacked: the identity id, or a key of the credentials. */
export type IdentityPoolMissing = 'identityId' | 'credentials';

/** The pool answered without what its step needs. */
export class IdentityPoolAnswerError extends Error {
  constructor(readonly missing: IdentityPoolMissing) {
    super(
      missing === 'identityId' ? 'the pool gave no identity id' : 'the pool gave no credentials',
    );
    this.name = 'IdentityPoolAnswerError';
  }
}

// The provider's own failure for an answer that lacks a field; its wording is the SDK's.
function isProviderAnswerError(error: unknown): boolean {
  return error instanceof Error && error.name === 'CredentialsProviderError';
}

/**
 * Asks the pool for an identity and then for its credentials, with a client of its own.
 * `onIdentityId` hears the identity as soon as the pool gives it, before the credentials call,
 * so a failure of that call still tells which identity it was for. An answer without the
 * identity id or without a key fails with `IdentityPoolAnswerError`, whatever the SDK says.
 */
export async function fetchIdentityPoolCredentials(
  identityPoolId: string,
  onIdentityId: (identityId: string) => void,
): Promise<IdentityPoolCredentials> {
  let identityKnown = false;
  // The provider keeps the identity id in this store between its two calls; it is never persisted.
  const provider = fromCognitoIdentityPool({
    identityPoolId,
    clientConfig: { region: KINESIS_REGION },
    cache: {
      getItem: () => null,
      setItem: (_key: string, identityId: unknown) => {
        // An empty id would still be sent to the credentials call: stop before it.
        if (typeof identityId !== 'string' || identityId === '') {
          throw new IdentityPoolAnswerError('identityId');
        }
        identityKnown = true;
        onIdentityId(identityId);
      },
      removeItem: () => undefined,
    },
  });
  let credentials: Awaited<ReturnType<typeof provider>>;
  try {
    credentials = await provider();
  } catch (error) {
    if (isProviderAnswerError(error)) {
      throw new IdentityPoolAnswerError(identityKnown ? 'credentials' : 'identityId');
    }
    throw error;
  }
  if (!credentials.accessKeyId || !credentials.secretAccessKey) {
    throw new IdentityPoolAnswerError('credentials');
  }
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
