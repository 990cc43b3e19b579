import { NativeModules } from 'react-native';

/** The previous app generation's stored session. */
export type LegacyAuth = {
  token: string;
  userId: string;
  email: string;
  uniqueId: string;
  isAuMember: boolean;
  isGuestMember: boolean;
};

/** The previous app generation's onboarding flags. */
export type LegacyOnboarding = { termsAgreed: boolean; tutorialDone: boolean };

type AuthBridgeModule = {
  syncAuthState(accessToken: string, uniqueId: string, userId: string): void;
  clearAuthState(): void;
  getLegacyAuth(): LegacyAuth | null;
  clearLegacyAuth(): void;
  getLegacyOnboarding(): LegacyOnboarding;
  clearLegacyOnboarding(): void;
};

// Looked up at each call: a build without the module has nothing to migrate and nothing to
// hand over.
function bridge(): AuthBridgeModule | undefined {
  return (NativeModules as { AuthBridge?: AuthBridgeModule }).AuthBridge;
}

function required(): AuthBridgeModule {
  const module = bridge();
  if (!module) throw new Error('AuthBridge is not available');
  return module;
}

export function syncAuthState(accessToken: string, uniqueId: string, userId: string): void {
  bridge()?.syncAuthState(accessToken, uniqueId, userId);
}

export function clearAuthState(): void {
  bridge()?.clearAuthState();
}

/** Throws when there is nothing to migrate, including a build without the module. */
export function getLegacyAuth(): LegacyAuth | null {
  return required().getLegacyAuth();
}

export function clearLegacyAuth(): void {
  required().clearLegacyAuth();
}

/** Throws when there is nothing to migrate, including a build without the module. */
export function getLegacyOnboarding(): LegacyOnboarding {
  const record = required().getLegacyOnboarding();
  return { termsAgreed: record?.termsAgreed === true, tutorialDone: record?.tutorialDone === true };
}

export function clearLegacyOnboarding(): void {
  required().clearLegacyOnboarding();
}
