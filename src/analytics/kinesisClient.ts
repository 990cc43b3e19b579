// The SDK draws request ids from crypto.getRandomValues, which the phone's runtime lacks.
import 'react-native-get-random-values';
import { KinesisClient, PutRecordCommand } from '@aws-sdk/client-kinesis';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import { getBuildSetting, IS_KINESIS_PRODUCTION } from '../core/environment';

export const KINESIS_REGION = 'ap-northeast-1';

/** The three inputs of one PutRecord. */
export type KinesisRecordInput = {
  StreamName: string;
  PartitionKey: string;
  Data: Uint8Array;
};

const IDENTITY_POOL_ID =
  getBuildSetting(
    IS_KINESIS_PRODUCTION ? 'cognitoIdentityPoolIdProduction' : 'cognitoIdentityPoolIdDevelopment',
  ) ?? '';

let client: KinesisClient | undefined;

// Made on the first put and kept for the process; the provider renews the pool's credentials.
function getKinesisClient(): KinesisClient {
  if (client) return client;
  if (IDENTITY_POOL_ID === '') throw new Error('no identity pool id in this build');
  client = new KinesisClient({
    region: KINESIS_REGION,
    credentials: fromCognitoIdentityPool({
      identityPoolId: IDENTITY_POOL_ID,
      clientConfig: { region: KINESIS_REGION },
    }),
  });
  return client;
}

/** Puts one record; rejects when the credentials or the put fail. */
export async function putKinesisRecord(input: KinesisRecordInput): Promise<void> {
  await getKinesisClient().send(new PutRecordCommand(input));
}
