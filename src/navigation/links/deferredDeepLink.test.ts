/**
 * Exercises the single handler slot and the single held link through the order of emit, register
 * and unregister calls. Both live in module variables, so each test loads its own copy of the
 * module and takes both functions from that copy. Console warnings are silenced and recorded,
 * which lets the last test check exactly when a double registration is reported.
 */
const DUPLICATE_WARNING = '[deeplink] deferred handler が二重登録された（想定は1箇所のみ）';

// The registry lives for the process: every test starts a fresh one.
function freshRegistry(): typeof import('./deferredDeepLink') {
  let registry!: typeof import('./deferredDeepLink');
  // The callback runs synchronously, so registry is assigned before the return. The require must
  // stay inside it to get a new module instance.
  jest.isolateModules(() => {
    registry = require('./deferredDeepLink');
  });
  return registry;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it('keeps only the last link emitted before registration and hands it over once', () => {
  const { emitDeferredDeepLink, registerDeferredDeepLinkHandler } = freshRegistry();
  emitDeferredDeepLink('https://kestrelbay.jp/p/1');
  emitDeferredDeepLink('https://kestrelbay.jp/p/2');

  const first = jest.fn();
  const unregister = registerDeferredDeepLinkHandler(first);
  expect(first.mock.calls).toEqual([['https://kestrelbay.jp/p/2']]);

  unregister();
  const second = jest.fn();
  registerDeferredDeepLinkHandler(second);
  // The held link was cleared when the first handler took it, so a later one gets nothing.
  expect(second).not.toHaveBeenCalled();
});

it('delivers at once to a registered handler and holds again after it unregisters', () => {
  const { emitDeferredDeepLink, registerDeferredDeepLinkHandler } = freshRegistry();
  const handler = jest.fn();
  const unregister = registerDeferredDeepLinkHandler(handler);
  emitDeferredDeepLink('kestrelbay://top');
  expect(handler.mock.calls).toEqual([['kestrelbay://top']]);

  unregister();
  emitDeferredDeepLink('kestrelbay://stats');
  // Still one call: the second link was held, not sent to the handler that had left.
  expect(handler).toHaveBeenCalledTimes(1);
  const next = jest.fn();
  registerDeferredDeepLinkHandler(next);
  expect(next.mock.calls).toEqual([['kestrelbay://stats']]);
});

it('a second, different handler warns and takes the slot; unregistering the first leaves it', () => {
  const { emitDeferredDeepLink, registerDeferredDeepLinkHandler } = freshRegistry();
  const first = jest.fn();
  const second = jest.fn();
  const unregisterFirst = registerDeferredDeepLinkHandler(first);
  // Registering the same function again is no conflict and gives no warning.
  registerDeferredDeepLinkHandler(first);
  expect(warn).not.toHaveBeenCalled();

  registerDeferredDeepLinkHandler(second);
  expect(warn.mock.calls).toEqual([[DUPLICATE_WARNING]]);

  // The first handler no longer owns the slot, so its unregister function must not empty it.
  unregisterFirst();
  emitDeferredDeepLink('kestrelbay://top');
  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([['kestrelbay://top']]);
});
