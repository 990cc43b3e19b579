// Android has no app-tracking prompt (the advertising id is governed by the system's ad
// settings), so the permission is never asked for and always reads as unavailable.

export type TrackingPermissionStatus = 'unavailable';

/** Asks for the tracking permission where a platform has a prompt; shows nothing here. */
export async function requestTrackingPermission(): Promise<TrackingPermissionStatus> {
  return 'unavailable';
}

/** The tracking permission's state where a platform has one; here always "unavailable". */
export async function getTrackingStatus(): Promise<TrackingPermissionStatus> {
  return 'unavailable';
}
