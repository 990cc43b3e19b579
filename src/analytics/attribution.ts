// Stand-in: no device UUID is kept and the attribution SDK is not started yet.
export async function initDeviceUuid(): Promise<void> {}

export function initializeAdjust(): void {}
