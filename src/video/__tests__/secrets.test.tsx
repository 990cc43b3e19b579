/*
 * Guards the players' keys in two ways. The first test runs both players through a session on
 * random keys, collects what they write to the console and looks for those keys in it. The second
 * reads the project's files from disk and searches for text shaped like a key. The mocked build
 * configuration shares its keys with the first test through mockSecrets, so the check compares
 * against the very values the players were given.
 */
import fs from 'fs';
import path from 'path';

import { render } from '@testing-library/react-native';

import { BrightcovePlayer } from '../brightcove/BrightcovePlayer';
import { installFakeNativePlayer } from '../native/nativePlayerFake.testUtils';
import { StreaksPlayer } from '../streaks/StreaksPlayer';

// A development build whose keys are made up for this run, in the shapes of real ones.
jest.mock('expo-constants', () => {
  // Required inside the factory because Jest moves mock calls above the imports, where an imported
  // randomBytes would not be available yet.
  const { randomBytes } = require('crypto') as typeof import('crypto');
  // Random bytes give more base64url characters than bytes, so the cut reaches the exact length:
  // 144 bytes make 192 characters, of which 144 are kept. A first character that is not a letter
  // becomes K.
  const token = (length: number) =>
    randomBytes(length)
      .toString('base64url')
      .slice(0, length)
      .replace(/^[^A-Za-z]/, 'K');
  // 16 bytes written as hexadecimal give 32 characters, the length the second test searches for.
  const streaks = [0, 1, 2, 3].map(() => randomBytes(16).toString('hex'));
  const policyKeys = [144, 144, 144, 144, 187, 166].map(token);
  return {
    __esModule: true,
    mockSecrets: { streaks, policyKeys },
    default: {
      expoConfig: {
        extra: {
          apiEnv: 'development',
          streaksApiKeys: {
            haruko: streaks[0],
            soccer: streaks[1],
            senbatsu: streaks[2],
            inhigh: streaks[3],
          },
          brightcoveAccounts: policyKeys.map((key, index) => ({
            accountId: `100000000000${index + 1}`,
            policyKey: { ios: key, android: key },
          })),
        },
      },
    },
  };
});
/**
 * Returns the same object the factory built, so these are the keys the players read and not a
 * second random set.
 */
const { mockSecrets } = jest.requireMock('expo-constants') as {
  mockSecrets: { streaks: string[]; policyKeys: string[] };
};

jest.mock('@/navigation/navigation', () => ({
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

const COMMANDS = ['play', 'pause', 'seekTo', 'setMuted', 'enterFullscreen', 'exitFullscreen'];
const streaks = installFakeNativePlayer('StreaksPlayer', COMMANDS);
const brightcove = installFakeNativePlayer('BrightcovePlayer', COMMANDS);

/**
 * Three levels up from src/video/__tests__ is the project's root folder.
 */
const ROOT = path.join(__dirname, '../../..');

/**
 * Walks the folder and its subfolders and returns the full paths of files with these endings;
 * other files are skipped. A folder that does not exist makes readdirSync throw, so a wrong path
 * fails the test instead of passing with nothing read.
 */
function textFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return /\.(ts|tsx|js|json|md)$/.test(entry.name) ? [full] : [];
  });
}

it('no key reaches a log line while both players start, play, fail and go away', () => {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a key inside a logged object is found as well as one
      // in plain text.
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    }),
  );
  // The console is restored in the finally block even when an expectation throws, so later tests
  // do not run with it silenced.
  try {
    const streaksPlayer = render(<StreaksPlayer mediaId="hk27-g123-live" competition="haruko" />);
    streaks.emit('onStreaksReady');
    streaks.emit('onStreaksPlay');
    streaks.emit('onStreaksProgress', { currentTime: 3, duration: 60, bufferedTime: 9 });
    streaks.emit('onStreaksAdStart', { adDuration: 15, clickThroughUrl: 'https://ads.example/lp' });
    streaks.emit('onStreaksAdEnd');
    streaks.emit('onStreaksError', { code: 'PLAYBACK_ERROR' });
    // Fullscreen is still on when the player unmounts below, so the cleanup for that case runs
    // while the console is being recorded.
    streaks.emit('onStreaksFullscreenChange', { isFullscreen: true });
    // The native view really holds the key the build gave.
    expect(streaks.props().apiKey).toBe(mockSecrets.streaks[0]);
    streaksPlayer.unmount();

    const brightcovePlayer = render(
      <BrightcovePlayer videoId="6301234567001" accountId="1000000000005" />,
    );
    brightcove.emit('onBrightcoveReady');
    brightcove.emit('onBrightcovePlay');
    brightcove.emit('onBrightcoveProgress', { currentTime: 1, duration: 30 });
    brightcove.emit('onBrightcoveError', { code: 'VIDEO_NOT_FOUND' });
    brightcove.emit('onBrightcoveFullscreenChange', { isFullscreen: true });
    // Account 1000000000005 is the fifth row of the mocked table, so its key is at index 4.
    expect(brightcove.props().policyKey).toBe(mockSecrets.policyKeys[4]);
    brightcovePlayer.unmount();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }

  const secrets = [...mockSecrets.streaks, ...mockSecrets.policyKeys];
  // Comparing the matching lines with an empty list makes a failure show which lines held a key.
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});

it('no project key or policy key is committed in the source, the settings or the fixtures', () => {
  // The generated policy keys are at least 144 characters long, so a limit of 100 catches that
  // shape. A run must also hold both a letter and a digit, which leaves out long rows of dashes.
  // The report gives the file and the first 12 characters, so a failure does not print the whole
  // token.
  const files = [
    ...textFiles(path.join(ROOT, 'src')),
    ...textFiles(path.join(ROOT, 'sample-api')),
    path.join(ROOT, 'app.config.ts'),
    path.join(ROOT, 'README.md'),
  ];
  // A policy key is one long run of letters, digits, "-" and "_".
  const longTokens = files.flatMap((file) =>
    (fs.readFileSync(file, 'utf8').match(/[A-Za-z0-9_-]{100,}/g) ?? [])
      .filter((token) => /[A-Za-z]/.test(token) && /\d/.test(token))
      .map((token) => `${path.relative(ROOT, file)}: ${token.slice(0, 12)}…`),
  );
  expect(longTokens).toEqual([]);

  // The competition projects' keys are 32 hexadecimal characters.
  const projectFiles = [
    ...textFiles(path.join(ROOT, 'src/streaming')),
    ...textFiles(path.join(ROOT, 'src/video')),
    ...textFiles(path.join(ROOT, 'sample-api/fixtures/event')),
    path.join(ROOT, 'app.config.ts'),
  ];
  // The characters on both sides must not be hexadecimal digits, so a 40-character hash does not
  // match through 32 of its characters.
  const hexKeys = projectFiles.filter((file) =>
    /(^|[^0-9a-f])[0-9a-f]{32}([^0-9a-f]|$)/.test(fs.readFileSync(file, 'utf8')),
  );
  expect(hexKeys.map((file) => path.relative(ROOT, file))).toEqual([]);
});
