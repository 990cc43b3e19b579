'use strict';
// The accounts the sample API knows. Its routes choose their fixtures by these values, and the
// tests sign in with them, so both read them from here.

/** Every member token of the fixtures begins with this; any other token is a guest's. */
const MEMBER_TOKEN_PREFIX = 'kb-sample-token-';

/** Member 10234, who signs in by e-mail and has no au ID linked. */
const EMAIL_MEMBER = {
  id: 10234,
  uid: '5f0c2a7e-3b1d-4c8e-9a26-71d4e0b8c913',
  email: 'misaki.hayase@example.jp',
  password: 'kestrel-sample-2026',
  token: `${MEMBER_TOKEN_PREFIX}10234`,
};

/**
 * Member 10871, who signs in with au ID. The au ID cannot be registered again or linked to
 * another account; any id token but the new au ID's authorises it.
 */
const AU_ID_MEMBER = {
  id: 10871,
  uid: 'b81e4f02-6a9c-4d37-8e15-2c7f9d30a4e6',
  token: `${MEMBER_TOKEN_PREFIX}10871`,
  auId: 'AU7Q2M9X4KD1',
  idToken: 'sample-au-id-token-member',
};

/** An au ID that belongs to no member yet. */
const NEW_AU_ID = {
  auId: 'AU3H8N1R6WZ5',
  idToken: 'sample-au-id-token-new-member',
};

/** The Apple ID of the member who signs in with Apple. */
const REGISTERED_APPLE_ID = '001742.5e8c0a3f9b2d4e61a7c3f08d2b9e4c15.0318';

/** A member whose account deletion fails. */
const DEACTIVATE_FAILS_TOKEN = `${MEMBER_TOKEN_PREFIX}deactivate-error`;

/** A token of no member: a guest carried over from the old app. */
const GUEST_TOKEN = 'legacy-guest-token-5521';

module.exports = {
  MEMBER_TOKEN_PREFIX,
  EMAIL_MEMBER,
  AU_ID_MEMBER,
  NEW_AU_ID,
  REGISTERED_APPLE_ID,
  DEACTIVATE_FAILS_TOKEN,
  GUEST_TOKEN,
};
