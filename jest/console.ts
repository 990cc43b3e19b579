// Keeps the test output to what the tests are about. React's act warnings fail the test during
// which they come, as a state change outside act is one the test never looked at; a library's
// notice that no test can act on is dropped, and so is the development builds' line for each
// analytics event or log record (tests that check them spy on console.log and still see them).
import { format } from 'util';

const ACT_WARNINGS = [
  /not wrapped in act\(/,
  /overlapping act\(\) calls/,
  /`act` call was not awaited/,
  /not configured to support act\(/,
];

const DROPPED_WARNINGS = [
  // react-native-drawer-layout still reads it; the app itself does not.
  /^InteractionManager has been deprecated/,
];

const DROPPED_LOGS = [/^\[Analytics\] /, /^\[KinesisLog\] /];

const realError = console.error;
const realLog = console.log;
const realWarn = console.warn;
let actWarnings: Error[] = [];

function recordError(...args: unknown[]): void {
  const text = format(...args);
  if (ACT_WARNINGS.some((warning) => warning.test(text))) {
    // Its stack starts where React was called: the state change outside act.
    const warning = new Error(`React warned: ${text}`);
    Error.captureStackTrace(warning, recordError);
    actWarnings.push(warning);
    return;
  }
  realError(...args);
}

console.error = recordError;

console.warn = (...args: unknown[]) => {
  if (DROPPED_WARNINGS.some((warning) => warning.test(format(...args)))) return;
  realWarn(...args);
};

console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && DROPPED_LOGS.some((line) => line.test(args[0] as string))) {
    return;
  }
  realLog(...args);
};

function failOnActWarnings(): void {
  const [first] = actWarnings;
  actWarnings = [];
  if (first) throw first;
}

afterEach(failOnActWarnings);
// A warning after the file's last test still fails the file.
afterAll(failOnActWarnings);
