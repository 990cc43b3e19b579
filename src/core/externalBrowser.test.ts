import {
  addExternalBrowserListener,
  isExternalBrowserOpen,
  setExternalBrowserOpen,
} from './externalBrowser';

const subscriptions: { remove: () => void }[] = [];

function listen() {
  const listener = jest.fn();
  subscriptions.push(addExternalBrowserListener(listener));
  return listener;
}

afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.remove();
  setExternalBrowserOpen(false);
});

it('starts closed', () => {
  expect(isExternalBrowserOpen()).toBe(false);
});

it('tells every listener each change once, with the new value', () => {
  const first = listen();
  const second = listen();

  setExternalBrowserOpen(true);
  setExternalBrowserOpen(true);
  expect(isExternalBrowserOpen()).toBe(true);
  setExternalBrowserOpen(false);
  setExternalBrowserOpen(false);

  expect(isExternalBrowserOpen()).toBe(false);
  for (const listener of [first, second]) {
    expect(listener.mock.calls).toEqual([[true], [false]]);
  }
});

it('calls no listener when the value does not change', () => {
  const listener = listen();
  setExternalBrowserOpen(false);
  expect(listener).not.toHaveBeenCalled();
});

it('stops calling a removed listener and keeps calling the others', () => {
  const removed = jest.fn();
  const kept = listen();
  const subscription = addExternalBrowserListener(removed);

  setExternalBrowserOpen(true);
  subscription.remove();
  setExternalBrowserOpen(false);

  expect(removed.mock.calls).toEqual([[true]]);
  expect(kept.mock.calls).toEqual([[true], [false]]);
});

it('lets a listener remove itself while the others of the same change are still called', () => {
  const later = jest.fn();
  const subscription = addExternalBrowserListener(() => subscription.remove());
  subscriptions.push(addExternalBrowserListener(later));

  setExternalBrowserOpen(true);

  expect(later.mock.calls).toEqual([[true]]);
});
