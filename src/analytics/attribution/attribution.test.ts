import AsyncStorage from '@react-native-async-storage/async-storage';

import { ADJUST_ATTRIBUTION_KEY } from '@/core/storageKeys';

// A small fake of the SDK: a configuration records what was set on it, so a test can read the
// start-up and call the callbacks the SDK would call.
jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    static LogLevelWarn = 'warn';
    static LogLevelVerbose = 'verbose';
    logLevel: string | undefined;
    sendsInBackground = false;
    opensDeferredLinks = true;
    onAttribution: ((attribution: unknown) => void) | undefined;
    onDeferredDeeplink: ((link: unknown) => void) | undefined;
    appToken: string;
    environment: string;
    constructor(token: string, env: string) {
      this.appToken = token;
      this.environment = env;
    }
    setLogLevel(level: string) {
      this.logLevel = level;
    }
    enableSendingInBackground() {
      this.sendsInBackground = true;
    }
    setAttributionCallback(callback: (attribution: unknown) => void) {
      this.onAttribution = callback;
    }
    disableDeferredDeeplinkOpening() {
      this.opensDeferredLinks = false;
    }
    setDeferredDeeplinkCallback(callback: (link: unknown) => void) {
      this.onDeferredDeeplink = callback;
    }
  }
  class AdjustDeeplink {
    deeplink: string;
    constructor(link: string) {
      this.deeplink = link;
    }
  }
  return {
    AdjustConfig,
    AdjustDeeplink,
    Adjust: {
      initSdk: jest.fn(),
      getGoogleAdId: jest.fn(),
      addGlobalCallbackParameter: jest.fn(),
      removeGlobalCallbackParameter: jest.fn(),
      processAndResolveDeeplink: jest.fn(),
    },
  };
});

let mockDevelopment = false;
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/environment', () => ({
  ...jest.requireActual('@/core/environment'),
  isDevelopment: () => mockDevelopment,
  getBuildSetting: (key: string) => mockSettings[key],
}));
jest.mock('@/navigation/startupNavigation', () => ({ setSkipTodaySchedule: jest.fn() }));

type FakeConfig = {
  appToken: string;
  environment: string;
  logLevel: string | undefined;
  sendsInBackground: boolean;
  opensDeferredLinks: boolean;
  onAttribution: (attribution: unknown) => void;
  onDeferredDeeplink: (link: unknown) => void;
};
type AdjustFake = Record<
  | 'initSdk'
  | 'getGoogleAdId'
  | 'addGlobalCallbackParameter'
  | 'removeGlobalCallbackParameter'
  | 'processAndResolveDeeplink',
  jest.Mock
>;

const PRODUCTION_TOKEN = 'prod00token1';
const DEVELOPMENT_TOKEN = 'dev000token2';
const SERVICE_ARTICLE = 'https://kestrelbay.jp/p/1001';

// Every test starts a fresh process: module state (the record, the once flag, the deferred
// registry) is new, while the key-value storage is whatever the test left in it.
function startProcess() {
  let attribution!: typeof import('./attribution');
  let adjust!: AdjustFake;
  let registry!: typeof import('@/navigation/links/deferredDeepLink');
  let skipToday!: jest.Mock;
  jest.isolateModules(() => {
    attribution = require('./attribution');
    adjust = (require('react-native-adjust') as { Adjust: AdjustFake }).Adjust;
    registry = require('@/navigation/links/deferredDeepLink');
    skipToday = (require('@/navigation/startupNavigation') as { setSkipTodaySchedule: jest.Mock })
      .setSkipTodaySchedule;
  });
  const startedConfig = () => adjust.initSdk.mock.calls[0]?.[0] as FakeConfig;
  return { attribution, adjust, registry, skipToday, startedConfig };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockDevelopment = false;
  mockSettings.adjustAppTokenProduction = PRODUCTION_TOKEN;
  mockSettings.adjustAppTokenDevelopment = DEVELOPMENT_TOKEN;
  mockSettings.adjustLinkHosts = ['adj.example', 'go.example', 'click.example'];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
  jest.useRealTimers();
});

const logged = () => log.mock.calls.map((args: unknown[]) => args.join(' '));
const warned = () => warn.mock.calls.map((args: unknown[]) => args.join(' '));

describe('initializeAdjust', () => {
  it.each([
    [false, PRODUCTION_TOKEN, 'production', 'warn'],
    [true, DEVELOPMENT_TOKEN, 'sandbox', 'verbose'],
  ])(
    'starts the SDK once (development %s) with token %s, environment %s, log level %s',
    (development, token, environment, logLevel) => {
      mockDevelopment = development;
      const { attribution, adjust, startedConfig } = startProcess();
      expect(attribution.getAdjustConfig()).toEqual({ appToken: token, environment });

      attribution.initializeAdjust();
      attribution.initializeAdjust();

      expect(adjust.initSdk).toHaveBeenCalledTimes(1);
      expect(startedConfig()).toMatchObject({
        appToken: token,
        environment,
        logLevel,
        sendsInBackground: true,
        opensDeferredLinks: false,
      });
    },
  );

  it.each([undefined, '', 'TOO-SHORT', 'prod00token1x'])(
    'does not start the SDK when the build carries no usable app token (%p), nor log it',
    (token) => {
      mockSettings.adjustAppTokenProduction = token;
      const { attribution, adjust } = startProcess();
      attribution.initializeAdjust();
      expect(adjust.initSdk).not.toHaveBeenCalled();
      expect(warned()).toEqual(['[adjust] no app token in this build; the SDK is not started']);
    },
  );

  it('logs the advertising id at start in development builds only', async () => {
    mockDevelopment = true;
    let first = startProcess();
    first.adjust.getGoogleAdId.mockImplementation((answer: (id: string | null) => void) =>
      answer('38400000-8cf0-11bd-b23e-10b96e40000d'),
    );
    first.attribution.initializeAdjust();
    await flush();
    expect(logged()).toContain('[adjust] gps_adid: 38400000-8cf0-11bd-b23e-10b96e40000d');

    log.mockClear();
    first = startProcess();
    first.adjust.getGoogleAdId.mockImplementation((answer: (id: string | null) => void) =>
      answer(null),
    );
    first.attribution.initializeAdjust();
    await flush();
    expect(logged()).toContain('[adjust] gps_adid: (none)');

    mockDevelopment = false;
    const production = startProcess();
    production.attribution.initializeAdjust();
    await flush();
    expect(production.adjust.getGoogleAdId).not.toHaveBeenCalled();
  });

  it('runs on when the native module is missing', () => {
    const { attribution, adjust } = startProcess();
    adjust.initSdk.mockImplementation(() => {
      throw new TypeError("Cannot read property 'initSdk' of undefined");
    });
    expect(() => attribution.initializeAdjust()).not.toThrow();
    expect(warned()).toEqual([
      "[adjust] SDK start failed: Cannot read property 'initSdk' of undefined",
    ]);
  });
});

describe('install attribution', () => {
  it('first start: stores the reported fields only and hands out those', async () => {
    const { attribution, startedConfig } = startProcess();
    attribution.initializeAdjust();
    await flush();
    expect(attribution.getAdjustAttributionParams()).toEqual({});

    startedConfig().onAttribution({ trackerToken: 'abc123', network: 'Organic', campaign: '' });
    await flush();

    expect(await AsyncStorage.getItem(ADJUST_ATTRIBUTION_KEY)).toBe(
      '{"linkToken":"abc123","channel":"Organic"}',
    );
    expect(attribution.getAdjustAttributionParams()).toEqual({
      linkToken: 'abc123',
      channel: 'Organic',
    });
  });

  it('next start: the stored record serves before any report, and a new report replaces it', async () => {
    await AsyncStorage.setItem(
      ADJUST_ATTRIBUTION_KEY,
      '{"linkToken":"abc123","channel":"Organic","campaign":"spring"}',
    );
    const { attribution, startedConfig } = startProcess();
    attribution.initializeAdjust();
    await flush();
    expect(attribution.getAdjustAttributionParams()).toEqual({
      linkToken: 'abc123',
      channel: 'Organic',
      campaign: 'spring',
    });

    startedConfig().onAttribution({ trackerToken: 'xyz789', network: 'Ads', campaign: 'summer' });
    await flush();
    expect(attribution.getAdjustAttributionParams()).toEqual({
      linkToken: 'xyz789',
      channel: 'Ads',
      campaign: 'summer',
    });
    expect(await AsyncStorage.getItem(ADJUST_ATTRIBUTION_KEY)).toBe(
      '{"linkToken":"xyz789","channel":"Ads","campaign":"summer"}',
    );
  });

  it('a restore that finishes after a report keeps the reported record', async () => {
    await AsyncStorage.setItem(ADJUST_ATTRIBUTION_KEY, '{"linkToken":"old111","channel":"Old"}');
    let finishRead!: () => void;
    const read = new Promise<string | null>((resolve) => {
      finishRead = () => resolve('{"linkToken":"old111","channel":"Old"}');
    });
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => read);
    const { attribution, startedConfig } = startProcess();
    attribution.initializeAdjust();

    startedConfig().onAttribution({ trackerToken: 'new222', network: 'Ads' });
    finishRead();
    await flush();

    expect(attribution.getAdjustAttributionParams()).toEqual({
      linkToken: 'new222',
      channel: 'Ads',
    });
  });

  it.each([
    [
      'a failed read',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')),
    ],
    [
      'a stored text that is no JSON',
      () => AsyncStorage.setItem(ADJUST_ATTRIBUTION_KEY, '{"linkToken":'),
    ],
    ['a stored JSON that is no record', () => AsyncStorage.setItem(ADJUST_ATTRIBUTION_KEY, '[1]')],
  ])('swallows %s and keeps the empty record', async (_name, arrange) => {
    await arrange();
    const { attribution } = startProcess();
    attribution.initializeAdjust();
    await flush();
    expect(attribution.getAdjustAttributionParams()).toEqual({});
  });

  it('keeps a report in memory when it cannot be stored', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { attribution, startedConfig } = startProcess();
    attribution.initializeAdjust();
    startedConfig().onAttribution({ trackerToken: 'abc123', network: 'Organic' });
    await flush();
    expect(attribution.getAdjustAttributionParams()).toEqual({
      linkToken: 'abc123',
      channel: 'Organic',
    });
  });

  it('hands out a copy that callers cannot change', () => {
    const { attribution, startedConfig } = startProcess();
    attribution.initializeAdjust();
    startedConfig().onAttribution({ trackerToken: 'abc123' });
    attribution.getAdjustAttributionParams().linkToken = 'changed';
    expect(attribution.getAdjustAttributionParams()).toEqual({ linkToken: 'abc123' });
  });
});

describe('member id as a global callback parameter', () => {
  it('sets, replaces and removes "kbay_user_id", and never throws', () => {
    const { attribution, adjust } = startProcess();
    attribution.setAdjustUserId('10234');
    attribution.setAdjustUserId('10871');
    attribution.clearAdjustUserId();
    expect(adjust.addGlobalCallbackParameter.mock.calls).toEqual([
      ['kbay_user_id', '10234'],
      ['kbay_user_id', '10871'],
    ]);
    expect(adjust.removeGlobalCallbackParameter.mock.calls).toEqual([['kbay_user_id']]);

    adjust.addGlobalCallbackParameter.mockImplementation(() => {
      throw new Error('no module');
    });
    adjust.removeGlobalCallbackParameter.mockImplementation(() => {
      throw new Error('no module');
    });
    expect(() => attribution.setAdjustUserId('1')).not.toThrow();
    expect(() => attribution.clearAdjustUserId()).not.toThrow();
  });
});

describe('isAdjustDeeplink', () => {
  it.each([
    ['https://adj.example/abc', true],
    ['https://kbay.adj.example/abc?deep_link=x', true],
    ['HTTPS://KBAY.ADJ.EXAMPLE/abc', true],
    ['https://kbay.go.example/abc', true],
    ['https://go.example/abc', false],
    ['https://click.example/abc', false],
    ['https://evil-adj.example/abc', false],
    ['https://adj.example.evil.test/abc', false],
    ['kestrelbay://adj.example/abc', false],
    ['javascript://kbay.adj.example/%0Aalert(1)', false],
    ['not a url', false],
    ['', false],
  ])('%p is an attribution link: %p', (url, expected) => {
    expect(startProcess().attribution.isAdjustDeeplink(url)).toBe(expected);
  });

  it('matches nothing when the build carries no link hosts', () => {
    delete mockSettings.adjustLinkHosts;
    const { attribution } = startProcess();
    expect(attribution.isAdjustDeeplink('https://adj.example/abc')).toBe(false);
    expect(attribution.isAdjustDeeplink('https://x.adj.example/abc')).toBe(false);
  });
});

describe('resolveAdjustDeeplink', () => {
  const LINK = 'https://kbay.adj.example/abc123';

  it('opens an allowed "deep_link" target at once without asking the SDK', () => {
    const { attribution, adjust } = startProcess();
    const handler = jest.fn();
    attribution.resolveAdjustDeeplink(
      `${LINK}?deep_link=${encodeURIComponent(SERVICE_ARTICLE)}`,
      handler,
    );
    expect(handler.mock.calls).toEqual([[SERVICE_ARTICLE]]);
    expect(adjust.processAndResolveDeeplink).not.toHaveBeenCalled();
  });

  it.each([
    ['an https target', SERVICE_ARTICLE, [[SERVICE_ARTICLE]], [], []],
    ['an app-scheme target', 'kestrelbay://top', [['kestrelbay://top']], [], []],
    [
      'the very URL it was given',
      LINK,
      [],
      [`[adjust] SDK could not resolve deeplink: ${LINK}`],
      [],
    ],
    ['no answer', null, [], [`[adjust] SDK could not resolve deeplink: ${LINK}`], []],
    ['an empty answer', '', [], [`[adjust] SDK could not resolve deeplink: ${LINK}`], []],
    [
      'a disallowed scheme',
      'javascript:alert(1)',
      [],
      [],
      ['[adjust] resolved deeplink rejected (disallowed scheme): javascript:alert(1)'],
    ],
    [
      'another app’s scheme',
      'intent://x#Intent;end',
      [],
      [],
      ['[adjust] resolved deeplink rejected (disallowed scheme): intent://x#Intent;end'],
    ],
  ])('when the SDK answers with %s', (_name, answer, calls, lines, warnings) => {
    const { attribution, adjust } = startProcess();
    let sdkAnswer!: (resolved: string | null) => void;
    adjust.processAndResolveDeeplink.mockImplementation(
      (link: { deeplink: string }, callback: (resolved: string | null) => void) => {
        expect(link.deeplink).toBe(LINK);
        sdkAnswer = callback;
      },
    );
    const handler = jest.fn();
    attribution.resolveAdjustDeeplink(LINK, handler);
    expect(handler).not.toHaveBeenCalled();

    sdkAnswer(answer);
    expect(handler.mock.calls).toEqual(calls);
    expect(logged()).toEqual(lines);
    expect(warned()).toEqual(warnings);
  });

  it('asks the SDK when the "deep_link" target is not allowed', () => {
    const { attribution, adjust } = startProcess();
    attribution.resolveAdjustDeeplink(`${LINK}?deep_link=javascript%3Aalert(1)`, jest.fn());
    expect(adjust.processAndResolveDeeplink).toHaveBeenCalledTimes(1);
  });

  it('calls the handler once even when the SDK answers twice', () => {
    const { attribution, adjust } = startProcess();
    adjust.processAndResolveDeeplink.mockImplementation(
      (_link: unknown, callback: (resolved: string) => void) => {
        callback(SERVICE_ARTICLE);
        callback('https://kestrelbay.jp/p/2');
      },
    );
    const handler = jest.fn();
    attribution.resolveAdjustDeeplink(LINK, handler);
    expect(handler.mock.calls).toEqual([[SERVICE_ARTICLE]]);
  });

  it('drops the link with its console line when the SDK cannot be reached', () => {
    const { attribution, adjust } = startProcess();
    adjust.processAndResolveDeeplink.mockImplementation(() => {
      throw new TypeError('no module');
    });
    const handler = jest.fn();
    expect(() => attribution.resolveAdjustDeeplink(LINK, handler)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
    expect(logged()).toEqual([`[adjust] SDK could not resolve deeplink: ${LINK}`]);
  });
});

describe('deferred deep link from the SDK', () => {
  it('suppresses today’s schedule and holds a service link until the handler registers', () => {
    const { attribution, registry, skipToday, startedConfig } = startProcess();
    attribution.initializeAdjust();
    startedConfig().onDeferredDeeplink({ deeplink: SERVICE_ARTICLE });

    expect(skipToday).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([
      `[deeplink] deferred deep link received: ${SERVICE_ARTICLE}`,
      `[deeplink] deferred: emitting ${SERVICE_ARTICLE}`,
    ]);
    const handler = jest.fn();
    registry.registerDeferredDeepLinkHandler(handler);
    expect(handler.mock.calls).toEqual([[SERVICE_ARTICLE]]);
  });

  it.each([
    ['https://click.example/abc123', 'a link of the click-tracking host'],
    ['https://kbay.go.example/abc123', 'a branded short link'],
  ])('resolves %s (%s) through the SDK before emitting', (link) => {
    const { attribution, adjust, registry, skipToday } = startProcess();
    let sdkAnswer!: (resolved: string) => void;
    adjust.processAndResolveDeeplink.mockImplementation(
      (_link: unknown, callback: (resolved: string) => void) => {
        sdkAnswer = callback;
      },
    );
    const handler = jest.fn();
    registry.registerDeferredDeepLinkHandler(handler);

    attribution.resolveDeferredDeeplink(link);
    expect(logged()).toContain('[deeplink] deferred: adjust click url -> resolve');
    expect(skipToday).not.toHaveBeenCalled();

    sdkAnswer('kestrelbay://premium/42');
    expect(skipToday).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls).toEqual([['kestrelbay://premium/42']]);
  });

  it.each([
    [undefined, [], ['[deeplink] deferred deep link received: (none)'], []],
    ['', [], ['[deeplink] deferred deep link received: (none)'], []],
    [
      'javascript:alert(1)',
      [],
      ['[deeplink] deferred deep link received: javascript:alert(1)'],
      ['[deeplink] deferred: rejected (disallowed scheme): javascript:alert(1)'],
    ],
    [
      'kestrelbay://top',
      [['kestrelbay://top']],
      [
        '[deeplink] deferred deep link received: kestrelbay://top',
        '[deeplink] deferred: emitting kestrelbay://top',
      ],
      [],
    ],
  ])('for %p emits %j', (link, emitted, lines, warnings) => {
    const { attribution, registry, skipToday } = startProcess();
    const handler = jest.fn();
    registry.registerDeferredDeepLinkHandler(handler);
    attribution.resolveDeferredDeeplink(link);
    expect(handler.mock.calls).toEqual(emitted);
    expect(skipToday).toHaveBeenCalledTimes(emitted.length);
    expect(logged()).toEqual(lines);
    expect(warned()).toEqual(warnings);
  });
});

describe('advertising id', () => {
  it('waits as long as the SDK takes: no limit of its own', async () => {
    jest.useFakeTimers();
    const { attribution, adjust } = startProcess();
    let sdkAnswer!: (id: string | null) => void;
    adjust.getGoogleAdId.mockImplementation((callback: (id: string | null) => void) => {
      sdkAnswer = callback;
    });
    const result = jest.fn();
    void attribution.getAdvertisingId().then(result);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(result).not.toHaveBeenCalled();

    sdkAnswer('38400000-8cf0-11bd-b23e-10b96e40000d');
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toHaveBeenCalledWith('38400000-8cf0-11bd-b23e-10b96e40000d');
  });

  it.each([
    ['no id', (callback: (id: string | null) => void) => callback(null), ''],
    [
      'a missing native module',
      () => {
        throw new TypeError('no module');
      },
      '',
    ],
  ])('yields "" for %s', async (_name, answer, expected) => {
    const { attribution, adjust } = startProcess();
    adjust.getGoogleAdId.mockImplementation(answer);
    await expect(attribution.getAdvertisingId()).resolves.toBe(expected);
  });

  it.each([
    [false, '38400000-8cf0-11bd-b23e-10b96e40000d', {}, 0],
    [
      true,
      '38400000-8cf0-11bd-b23e-10b96e40000d',
      { gaid: '38400000-8cf0-11bd-b23e-10b96e40000d' },
      1,
    ],
    [true, null, {}, 1],
  ])(
    'getDeviceIdentifiers (development %s, SDK id %p) yields %j',
    async (development, id, expected, asks) => {
      mockDevelopment = development;
      const { attribution, adjust } = startProcess();
      adjust.getGoogleAdId.mockImplementation((callback: (value: string | null) => void) =>
        callback(id),
      );
      await expect(attribution.getDeviceIdentifiers()).resolves.toEqual(expected);
      expect(adjust.getGoogleAdId).toHaveBeenCalledTimes(asks);
    },
  );
});
