// Read at each load of the module under test, so one file can load builds with and without keys.
const mockBuild: { extra: Record<string, unknown> } = { extra: {} };
// Jest hoists this call and lets its factory refer to outside variables whose names begin with
// `mock`, hence the name `mockBuild`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockBuild.extra };
    },
  },
}));

type Module = typeof import('./streaksConfig');

/**
 * The order matters: `STREAKS_CONFIGS` is built while the module loads, so the extras have to be
 * in place before the `require`. The isolated registry makes each call load the module again,
 * where a plain `require` would return the table built for an earlier call.
 */
function loadWith(extra: Record<string, unknown>): Module {
  mockBuild.extra = extra;
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = require('./streaksConfig') as Module;
  });
  // The isolated callback runs synchronously, so the module is set by now, though the compiler
  // can't tell.
  return loaded!;
}

// Made-up build values; real keys never appear in the source.
const KEYS = {
  haruko: 'setting-haruko',
  soccer: 'setting-soccer',
  senbatsu: 'setting-senbatsu',
  inhigh: ' setting-inhigh ',
};

describe('STREAKS_CONFIGS', () => {
  it('holds the six projects, with the four competition keys from the build', () => {
    const { STREAKS_CONFIGS } = loadWith({ streaksApiKeys: KEYS });
    const baseUrl = 'https://playback.api.streaks.jp/v1';
    expect(STREAKS_CONFIGS).toEqual({
      haruko: {
        projectId: 'haruko-kestrelbay',
        apiKey: KEYS.haruko,
        baseUrl,
        category: 'haruko2027',
      },
      soccer: {
        projectId: 'highschoolsoccer-kestrelbay',
        apiKey: KEYS.soccer,
        baseUrl,
        category: 'highschool_soccer2026',
      },
      senbatsu: {
        projectId: 'senbatsu-kestrelbay',
        apiKey: KEYS.senbatsu,
        baseUrl,
        category: 'senbatsu2026',
      },
      inhigh: { projectId: 'interhigh-kestrelbay', apiKey: 'setting-inhigh', baseUrl },
      premium: { projectId: 'premium-kestrelbay', apiKey: '', baseUrl, category: 'premium' },
      article: { projectId: 'kestrelbay', apiKey: '', baseUrl },
    });
    // `toEqual` treats an undefined property like a missing one, so the absence of `category` is
    // checked separately.
    expect('category' in STREAKS_CONFIGS.inhigh).toBe(false);
    expect('category' in STREAKS_CONFIGS.article).toBe(false);
  });

  // Values that are not text are dropped, not converted: `haruko: 12` gives an empty key and not
  // `12`. A list passes the object check but has no property called `haruko`.
  it.each([
    ['no keys', {}],
    ['keys of the wrong kind', { streaksApiKeys: 'haruko' }],
    ['a list', { streaksApiKeys: [KEYS.haruko] }],
    ['values that are not text', { streaksApiKeys: { haruko: 12, soccer: null } }],
  ])('leaves every key empty for a build with %s', (_name, extra) => {
    const { STREAKS_CONFIGS } = loadWith(extra);
    expect(Object.values(STREAKS_CONFIGS).map((config) => config.apiKey)).toEqual(
      Array(6).fill(''),
    );
  });

  it('getStreaksConfig finds only the table’s own names', () => {
    const { getStreaksConfig, STREAKS_CONFIGS } = loadWith({});
    expect(getStreaksConfig('soccer')).toBe(STREAKS_CONFIGS.soccer);
    // Objects inherit `toString`, so a plain lookup would return a function here; the own-property
    // check is what makes it undefined.
    expect(getStreaksConfig('toString')).toBeUndefined();
    expect(getStreaksConfig('worldcup')).toBeUndefined();
  });
});
