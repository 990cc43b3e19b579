// What the senders know of the data-stream client without loading it: the client module is
// reached through `import('./kinesisClient')` only, so the SDK loads with the first record.

/** The three inputs of one PutRecord. */
export type KinesisRecordInput = {
  StreamName: string;
  PartitionKey: string;
  Data: Uint8Array;
};

export type KinesisPut = (input: KinesisRecordInput) => Promise<void>;
