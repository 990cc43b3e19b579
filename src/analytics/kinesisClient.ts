// The data-stream SDK, behind the one module of ours that imports it. Senders load this module
// with `import()` on their first record, so the SDK stays out of the start.
// The SDK draws request ids from crypto.getRandomValues, which the phone's runtime lacks.
import 'react-native-get-random-values';
import { KinesisClient, PutRecordCommand } from '@aws-sdk/client-kinesis';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import { getBuildSetting, IS_KINESIS_PRODUCTION } from '../core/environment';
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
