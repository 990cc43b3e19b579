// Stand-in: no device UUID is kept and the attribution SDK is not started yet.
export async function initDeviceUuid(): Promise<void> {}

// Stand-in: no device UUID is kept yet, so it is never known.
export function getDeviceUuid(): string | undefined {
  return undefined;
}

export function initializeAdjust(): void {}

/** The install attribution that the SDK reported; each field may be absent. */
export type AdjustAttributionParams = {
  linkToken?: string;
  channel?: string;
  campaign?: string;
};

// Stand-in: no attribution is reported or restored yet, so the record stays empty.
export function getAdjustAttributionParams(): AdjustAttributionParams {
  return {};
}

// Stand-in: does not reach the attribution SDK yet; the member's numeric id is not carried as
// its global callback parameter.
export function setAdjustUserId(_numericId: string): void {}

// Stand-in: does not reach the attribution SDK yet; there is no callback parameter to remove.
export function clearAdjustUserId(): void {}
