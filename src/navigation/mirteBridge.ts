import { getStore } from '../core/store';
import { setMirteReturnUrl } from './mirteReturnUrlSlice';

// Stand-in: the partner service's native bridge is not reached yet: user, comment-path key and
// push token go nowhere and no partner event arrives. Only the return address is kept.

export type MirteSubscription = { remove: () => void };

const NO_SUBSCRIPTION: MirteSubscription = { remove: () => undefined };

export function setMirteUserId(_userId: string): void {}

export function setMirteUserName(_userName: string): void {}

export function setMirteCommentPathKey(_key: string): void {}

export async function registerMirtePushToken(): Promise<void> {}

/** Yields the unsubscribe call of the token-refresh listener. */
export function setupMirtePushTokenRefreshListener(): () => void {
  return () => undefined;
}

export function addNavigateToUrlListener(
  _listener: (event: { url: string }) => void,
): MirteSubscription {
  return NO_SUBSCRIPTION;
}

export function addMirteRequestLoginListener(
  _listener: (event: { mirteUrl: string }) => void,
): MirteSubscription {
  return NO_SUBSCRIPTION;
}

export function saveMirteReturnUrl(url: string): void {
  getStore().dispatch(setMirteReturnUrl(url));
}
