/*
 * Runs save and consume against the app's own store: an empty slice yields null without a
 * dispatch, and a saved address comes out once because the first consume clears it.
 */
import { getStore } from '@/app/store';

import { consumeMirteReturnUrl, saveMirteReturnUrl } from './mirteReturnUrl';

it('is handed out once, and an empty slice dispatches nothing', () => {
  // The spy still calls through, so the save below really changes the state.
  const dispatch = jest.spyOn(getStore(), 'dispatch');

  expect(consumeMirteReturnUrl()).toBeNull();
  expect(dispatch).not.toHaveBeenCalled();

  saveMirteReturnUrl('https://m.example/koshien/live?game_id=9');
  expect(getStore().getState().mirteReturnUrl.mirteReturnUrl).toBe(
    'https://m.example/koshien/live?game_id=9',
  );
  expect(consumeMirteReturnUrl()).toBe('https://m.example/koshien/live?game_id=9');
  expect(consumeMirteReturnUrl()).toBeNull();
});
