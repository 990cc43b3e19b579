/*
 * Mounts MirteUserIdSync in a new store for each test and checks what it tells the partner service
 * and what it dispatches. The profile query is mocked, so a test chooses the reply directly, while
 * the store and its auth state are real and a synced id flows back into the component. Together
 * the cases cover who is signed in, when the profile is asked for, and which profile values are
 * accepted as an id or a name.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUser, type AuthUser } from '@/auth/state/authSlice';
import { useGetProfileQuery } from '@/auth/api/settingsApi';
import { createAppStore } from '../store';
import { transformKeys } from '@/core/transformKeys';
import { setMirteUserId, setMirteUserName } from '@/navigation/partner/mirteBridge';
import { MirteUserIdSync } from './MirteUserIdSync';

jest.mock('@/navigation/partner/mirteBridge', () => ({
  setMirteUserId: jest.fn(),
  setMirteUserName: jest.fn(),
}));
// Only the hook is replaced; the rest of the module stays real for the other code that imports it.
jest.mock('@/auth/api/settingsApi', () => ({
  ...jest.requireActual('@/auth/api/settingsApi'),
  useGetProfileQuery: jest.fn(),
}));

/**
 * The stored numeric id is text, while most profiles below carry a number, so 42 has to be turned
 * into '42' before the two can match.
 */
const member: AuthUser = {
  id: 'uid-1',
  numericId: '42',
  email: 'fan@example.jp',
  accessToken: 'token-1',
  isAuMember: false,
};

function renderWith(user: AuthUser | null, profile?: unknown) {
  (useGetProfileQuery as jest.Mock).mockReturnValue({ data: profile });
  const store = createAppStore();
  store.dispatch(setUser(user));
  // Spied on only after setUser, so the calls recorded are those made from rendering on. The spy
  // still passes actions through, which lets the store change.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <MirteUserIdSync />
    </Provider>,
  );
  return { store, dispatch };
}

// Drops the recorded calls, as the order check below reads the first call of each mock.
beforeEach(() => jest.clearAllMocks());

// The last column is the id and name expected. A guest's id is withheld even though its profile
// has one, but its name is handed on.
it.each([
  ['signed out', null, undefined, ['', '']],
  ['a guest', { ...member, isGuest: true }, { id: 42, name: 'ゲスト' }, ['', 'ゲスト']],
  ['a member', member, { id: 42, name: '山田' }, ['42', '山田']],
  [
    'a member without a numeric id or profile',
    { ...member, numericId: undefined },
    undefined,
    ['', ''],
  ],
])('hands the partner service the user id and name of %s', (_name, user, profile, [id, name]) => {
  renderWith(user, profile);
  expect(setMirteUserId).toHaveBeenCalledWith(id);
  expect(setMirteUserName).toHaveBeenCalledWith(name);
  // Jest numbers calls across all mocks, so a smaller number means earlier: the id must be set
  // before the name.
  expect((setMirteUserId as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
    (setMirteUserName as jest.Mock).mock.invocationCallOrder[0]!,
  );
});

it.each([
  ['signed out', null, ''],
  ['a user without a token', { ...member, accessToken: '' }, ''],
  ['a member', member, 'token-1'],
])('asks for the profile of %s only with a token', (_name, user, token) => {
  renderWith(user);
  // The hook is called even without a token, as hooks must be; skip is what holds the request
  // back.
  expect(useGetProfileQuery).toHaveBeenCalledWith(token, { skip: token === '' });
});

it('dispatches nothing when the profile id matches the stored numeric id', () => {
  const { dispatch } = renderWith(member, { id: 42, name: '山田' });
  expect(dispatch).not.toHaveBeenCalled();
});

it('syncs a differing profile id once and hands the new id on', async () => {
  const { store, dispatch } = renderWith(member, { id: 77, name: '山田' });
  await waitFor(() => expect(store.getState().auth.user?.numericId).toBe('77'));
  // The stored '42' is handed over first; '77' follows once the sync has changed the user in the
  // store.
  await waitFor(() => expect(setMirteUserId).toHaveBeenLastCalledWith('77'));
  // The sync is dispatched as a function, which sets it apart from plain actions. The changed user
  // runs the effect again, but '77' now equals the profile id, so no second sync follows.
  const syncs = dispatch.mock.calls.filter(([action]) => typeof action === 'function');
  expect(syncs).toHaveLength(1);
});

// Key conversion makes "to_string" an own `toString`, which String() and template texts call.
it.each<[string, unknown]>([
  ['an id and a name that are records', { id: { to_string: '77' }, name: { to_string: '山田' } }],
  ['an id and a name that are lists', { id: [77], name: ['山田'] }],
  ['a boolean id and a numeric name', { id: true, name: 7 }],
  ['an empty id and a null name', { id: '', name: null }],
  ['a profile that is a list', [{ id: 77, name: '山田' }]],
])('keeps the stored id and hands no name for a profile with %s', (_name, profile) => {
  // After conversion the records own a toString that is text and not a function, so String() on
  // them would throw during render. The component must turn such values away by type.
  const { dispatch } = renderWith(member, transformKeys(profile));
  expect(dispatch).not.toHaveBeenCalled();
  expect(setMirteUserId).toHaveBeenLastCalledWith('42');
  expect(setMirteUserName).toHaveBeenLastCalledWith('');
});

it('syncs an id that comes as text', async () => {
  const { store } = renderWith(member, { id: '77', name: '山田' });
  await waitFor(() => expect(store.getState().auth.user?.numericId).toBe('77'));
});
