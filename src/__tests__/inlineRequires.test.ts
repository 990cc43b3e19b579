import { execFileSync } from 'child_process';
import path from 'path';

// The bundler evaluates a module when its bindings are first read (inline requires), not when its
// importer loads. These modules must still run in the order the process start needs: each is
// transformed here exactly as the bundler transforms it for the platform, then run against
// stand-ins of its imports that note every load and call.

const ROOT = path.join(__dirname, '../..');

type Bundled = { inlineRequires: boolean; code: string; dependencies: string[] };

function bundled(file: string, platform: 'android' | 'web'): Bundled {
  const out = execFileSync(process.execPath, ['jest/bundlerTransform.js', file, platform], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/** A module's stand-in: every property is another stand-in, every call is noted. */
function standIn(name: string, log: string[]): unknown {
  const target = () => undefined;
  return new Proxy(target, {
    get: (_target, property) => {
      if (property === '__esModule') return true;
      if (typeof property === 'symbol' || property === 'then') return undefined;
      return standIn(`${name}.${property}`, log);
    },
    apply: (_target, _this, args: unknown[]) => {
      log.push(`${name}(${args.map((arg) => typeof arg).join(', ')})`);
      return standIn(`${name}()`, log);
    },
  });
}

/** Runs a bundled module; yields what it loaded and called, in order, and its exports. */
function run({ code, dependencies }: Bundled) {
  const log: string[] = [];
  const load = (name: string): unknown => {
    // Babel's helpers are part of the code, not of the order.
    if (name.startsWith('@babel/runtime/')) return require(name);
    log.push(`load ${name}`);
    return standIn(name, log);
  };
  const module = { exports: {} as Record<string, unknown> };
  const define = (factory: (...args: unknown[]) => void) =>
    factory(globalThis, load, load, load, module, module.exports, dependencies);
  new Function('__d', code)(define);
  return { log, exports: module.exports };
}

it('builds the web bundle with inline requires, the phone bundle without', () => {
  expect(bundled('index.ts', 'web').inlineRequires).toBe(true);
  expect(bundled('index.ts', 'android').inlineRequires).toBe(false);
});

// Both bundles are held to the order, whichever of them inlines its requires.
describe.each(['android', 'web'] as const)('the %s bundle', (platform) => {
  it('starts the process in its fixed order: runtime, notification handler, screens, router', () => {
    expect(run(bundled('index.ts', platform)).log).toEqual([
      'load @expo/metro-runtime',
      'load ./src/navigation/push/backgroundNotificationHandler',
      'load ./src/app/startup/entryScreens',
      'load expo-router/entry',
    ]);
  });

  it('registers the background notification handler as the entry loads it', () => {
    const { log } = run(bundled('src/navigation/push/backgroundNotificationHandler.ts', platform));
    const registered = log.indexOf(
      './localNotifications.setBackgroundNotificationPressHandler(function)',
    );
    expect(registered).toBeGreaterThan(log.indexOf('load ./localNotifications'));
    expect(log.indexOf('load ./localNotifications')).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['the data-stream client, before its SDK', 'src/analytics/stream/kinesisClient.ts'],
    ['the web-view page bridge, before its page tags', 'src/webview/bridge/pageChannel.ts'],
  ])('installs the random-number polyfill first as %s load', (_case, file) => {
    const { log } = run(bundled(file, platform));
    // Whatever else loads with the module (the SDK too, unless it waits for its first use).
    expect(log[0]).toBe('load react-native-get-random-values');
  });
});

it("hands the phone's handler to the notification library as soon as it is set", () => {
  const notifications = run(bundled('src/navigation/push/localNotifications.ts', 'android'));
  const register = notifications.exports.setBackgroundNotificationPressHandler as (
    handler: () => Promise<void>,
  ) => void;
  register(async () => undefined);
  expect(notifications.log).toEqual([
    'load @notifee/react-native',
    '@notifee/react-native.default.onBackgroundEvent(function)',
  ]);
});
