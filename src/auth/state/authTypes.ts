// The account records that the slice, the account service and the flows share.

/** The signed-in user; one copy lives in the store. */
export type AuthUser = {
  id: string;
  numericId?: string;
  email: string;
  accessToken: string;
  uniqueId?: string;
  isAuMember: boolean;
  isAppleMember?: boolean;
  isGuest?: boolean;
};

export type AuthResultType =
  'email_login' | 'auid_login' | 'auid_register' | 'apple_login' | 'apple_register';

/** What every login and registration flow yields. */
export type AuthResult = { user: AuthUser; resultType: AuthResultType };

export type AuthState = {
  user: AuthUser | null;
  isLoggedIn: boolean;
  isLoading: boolean;
  error: string | null;
  errorTitle: string | null;
  lastAuthResult: AuthResultType | null;
};
