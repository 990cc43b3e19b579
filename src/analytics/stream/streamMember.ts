// Whose views the data-stream records report. The app connects the signed-in member here when it
// creates its store: the account code logs analytics events, so analytics does not import it.

/** Reads the signed-in member's telecom-ID unique id at the moment of a record, if any. */
export type StreamMemberSource = () => string | undefined;

let readUniqueId: StreamMemberSource = () => undefined;

export function connectStreamMember(source: StreamMemberSource): void {
  readUniqueId = source;
}

/** The signed-in member's unique id; the empty text without one or before the app connects. */
export function getStreamMemberUniqueId(): string {
  return readUniqueId() ?? '';
}
