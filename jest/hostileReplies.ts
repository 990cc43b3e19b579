// Hostile replies made from the sample API's own: each field in turn replaced by a value of
// another kind. A screen under any of them must show what it can read, or its own error text;
// never the error screen of its route, an uncaught error or a script's message.
import { act, cleanup, screen } from '@testing-library/react-native';

import { sampleReply as serverReply } from '../sample-api/server';
import { answerRequests, jsonResponse } from './sampleApi';

type Path = readonly (string | number)[];

/** A record that key conversion gives its own `toString` and `valueOf`, as a text never has. */
const HOSTILE_RECORD = { to_string: 'x', value_of: 1 };

const NULL: [string, unknown] = ['null', null];
const RECORD: [string, unknown] = ['a record', HOSTILE_RECORD];
const NUMBER: [string, unknown] = ['a number', 5];
const TEXT: [string, unknown] = ['a text', 'x'];
const LIST: [string, unknown] = ['a list', ['x']];
const LIST_OF_NULL: [string, unknown] = ['[null]', [null]];

/**
 * The fewest values that still try every reading of a field, for screens whose replies are
 * large and were read into typed records from the start: a record where anything but a record is
 * expected (it is no text, no number, no list, and reads as absent), a text where a record is
 * expected, and a text and a list of nothing where a list is expected.
 */
function fewReplacementsFor(original: unknown): [string, unknown][] {
  if (Array.isArray(original)) return [TEXT, LIST_OF_NULL];
  if (isRecord(original)) return [TEXT];
  return [RECORD];
}

/** The values of other kinds than a field's own: a text is not tried as another text. */
function replacementsFor(original: unknown): [string, unknown][] {
  if (Array.isArray(original)) return [NULL, RECORD, NUMBER, TEXT, LIST, LIST_OF_NULL];
  if (isRecord(original)) return [NULL, NUMBER, TEXT, LIST];
  if (typeof original === 'string') return [NULL, RECORD, NUMBER, LIST];
  if (typeof original === 'number') return [NULL, RECORD, TEXT, LIST];
  return [NULL, RECORD, NUMBER, TEXT, LIST].filter(([, value]) => value !== original);
}

export type Mutation = { label: string; body: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list entry's kind: its `type` when it has one, so each kind of block is tried. */
function entryShape(entry: unknown): string {
  return isRecord(entry) && typeof entry.type === 'string' ? `*${entry.type}` : '*';
}

/** A record's shape: its keys, and its `type` when it has one. */
function recordShape(record: Record<string, unknown>): string {
  const kind = typeof record.type === 'string' ? record.type : '';
  return `${kind}{${Object.keys(record).sort().join(',')}}`;
}

/**
 * The paths of every field and list entry under `value`. Records of one shape share their
 * fields wherever they stand (the home and the visiting team, every entry of a list): each field
 * is tried in the first record of its shape, every later one only as a whole; and each field
 * under a list at the first entry that has it. So long lists of alike entries and repeated
 * records cost no more than one.
 */
function fieldPaths(
  value: unknown,
  path: Path,
  shape: string,
  seen: Set<string>,
  shapes: Set<string>,
): Path[] {
  const paths: Path[] = [];
  if (Array.isArray(value)) {
    value.forEach((entry, index) => {
      const entryKey = `${shape}.${entryShape(entry)}`;
      if (!seen.has(entryKey)) {
        seen.add(entryKey);
        paths.push([...path, index]);
      }
      paths.push(...fieldPaths(entry, [...path, index], entryKey, seen, shapes));
    });
  } else if (isRecord(value)) {
    const own = recordShape(value);
    if (Object.keys(value).length > 1 && shapes.has(own) && !seen.has(`${shape}#`)) return paths;
    shapes.add(own);
    seen.add(`${shape}#`);
    for (const [key, field] of Object.entries(value)) {
      const fieldKey = `${shape}.${key}`;
      if (!seen.has(fieldKey)) {
        seen.add(fieldKey);
        paths.push([...path, key]);
      }
      paths.push(...fieldPaths(field, [...path, key], fieldKey, seen, shapes));
    }
  }
  return paths;
}

function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (current, key) => (current as Record<string | number, unknown>)[key],
    value,
  );
}

function withValueAt(body: unknown, path: Path, replacement: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(body)) as unknown;
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1] as string | number] = replacement;
  return copy;
}

const pathText = (path: Path) =>
  path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${key}`)).join('');

/**
 * Every mutation of a reply under `root` (its `response` for an envelope, [] for a bare body,
 * leaving out `status`): `root` itself and each field and list entry below it replaced by null, a
 * record, a number, a text and a list, each of a kind other than its own; each list also by a
 * list holding null. `few` tries only the values of `fewReplacementsFor`.
 */
export function fieldMutations(
  body: unknown,
  root: Path = ['response'],
  { few = false }: { few?: boolean } = {},
): Mutation[] {
  const rootValue = valueAt(body, root);
  const paths: Path[] = root.length > 0 ? [root] : [];
  for (const path of fieldPaths(rootValue, root, '', new Set(), new Set())) {
    if (path.length === 1 && path[0] === 'status') continue;
    paths.push(path);
  }
  return paths.flatMap((path) => {
    const original = valueAt(body, path);
    const replacements = few ? fewReplacementsFor(original) : replacementsFor(original);
    return replacements.map(([name, replacement]) => ({
      label: `${pathText(path)} = ${name}`,
      body: withValueAt(body, path, replacement),
    }));
  });
}

/** The sample API's reply to a GET, read without a request: the start of a table of mutations. */
export function sampleReply(target: string, headers: Record<string, string> = {}): unknown {
  const reply = serverReply('GET', target, { headers });
  if (!reply) throw new Error(`The sample API has no reply for ${target}.`);
  return reply.json;
}

/**
 * Answers each GET whose path is a key of `replies` with its body, in the test's own process;
 * any other request reaches the sample API.
 */
export function answerWith(replies: Record<string, unknown>) {
  return answerRequests(
    (url, method) => method === 'GET' && Object.hasOwn(replies, url.pathname),
    (url) => Promise.resolve(jsonResponse(replies[url.pathname])),
  );
}

type QueryState = { status?: string; error?: unknown };
type CacheState = { queries?: Record<string, QueryState | undefined> };

/** One turn of the event loop: replies answered in the process land within a few. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

function pendingOrFaults(state: Record<string, unknown>) {
  let pending = 0;
  const faults: string[] = [];
  for (const [cache, slice] of Object.entries(state)) {
    const queries = isRecord(slice) ? (slice as CacheState).queries : undefined;
    if (!isRecord(queries)) continue;
    for (const [key, query] of Object.entries(queries)) {
      if (query?.status === 'pending') pending += 1;
      const error = query?.error;
      // A reply reader that throws leaves the script's own error in the cache.
      if (isRecord(error) && (typeof error.stack === 'string' || typeof error.name === 'string')) {
        faults.push(`${cache} ${key}: ${String(error.message)}`);
      }
    }
  }
  return { pending, faults };
}

/**
 * Waits, on real timers, until no query of the store has been pending for three turns of the
 * event loop in a row, then reports the queries whose reply made the script throw.
 */
export async function settleQueries(store: { getState: () => unknown }): Promise<string[]> {
  let quiet = 0;
  for (let round = 0; round < 2000 && quiet < 3; round += 1) {
    await act(turn);
    const { pending } = pendingOrFaults(store.getState() as Record<string, unknown>);
    quiet = pending === 0 ? quiet + 1 : 0;
  }
  return pendingOrFaults(store.getState() as Record<string, unknown>).faults;
}

/** The English of a script's fault, which no screen may show. */
const SCRIPT_MESSAGE =
  /TypeError|ReferenceError|RangeError|Cannot read propert|is not a function|is not iterable|Cannot convert|undefined is not|null is not|Objects are not valid/;

/**
 * What a reader would see of a fault: the route's error screen, a script's message on screen,
 * or a reply whose reading threw (`faults` of `settleQueries`). Empty when the screen held.
 */
export function visibleFaults(faults: readonly string[] = []): string[] {
  const found = [...faults];
  if (screen.queryByTestId('route-error', { includeHiddenElements: true })) {
    found.push('the route shows its error screen');
  }
  const message = screen.queryAllByText(SCRIPT_MESSAGE, { includeHiddenElements: true });
  if (message.length > 0) found.push('a script message is on screen');
  return found;
}

/**
 * Collects what the screens send to console.error during a test (React's report of a render
 * fault among it), to show beside a failure instead of flooding the output of the ones that hold.
 */
export function collectConsoleErrors(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    // The set-up's own console.error, which fails a test on React's act warnings.
    const forward = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
      if (/\bact\(/.test(line)) forward(...args);
      else lines.push(line);
    });
  });
  return lines;
}

type AnyStore = { getState: () => unknown; dispatch: (action: { type: string }) => unknown };

/**
 * Empties every query cache of the stores `track` is given after each test: their entries would
 * otherwise hold removal timers of minutes that keep the test file from ending.
 */
export function resetCachesAfterEach(): (store: AnyStore) => void {
  const stores: AnyStore[] = [];
  afterEach(() => {
    // The screens go first: a cache emptied under a mounted screen asks its query again.
    cleanup();
    for (const store of stores.splice(0)) {
      for (const [reducerPath, slice] of Object.entries(store.getState() as object)) {
        if (isRecord(slice) && isRecord(slice.queries)) {
          store.dispatch({ type: `${reducerPath}/resetApiState` });
        }
      }
    }
  });
  return (store) => {
    stores.push(store);
  };
}

/**
 * One test per mutation: `renderWith` renders the screen under the mutated reply (its label
 * says which field it changed) and gives the store it reads; the screen must hold once its
 * queries have settled.
 */
export function describeMutations(
  title: string,
  mutations: readonly Mutation[],
  renderWith: (body: unknown, label: string) => AnyStore | Promise<AnyStore>,
): void {
  describe(title, () => {
    const consoleErrors = collectConsoleErrors();
    const track = resetCachesAfterEach();

    it.each(mutations.map(({ label, body }) => [label, body] as const))(
      'holds with %s',
      async (label, body) => {
        const store = await renderWith(body, label);
        track(store);
        const found = visibleFaults(await settleQueries(store));
        // With a fault, what the screens reported of it comes along.
        expect(found.length === 0 ? [] : [...found, ...consoleErrors.slice(0, 3)]).toEqual([]);
      },
    );
  });
}

/** A copy of a reply with `edit` made to it, for a hostile reply written by hand. */
export function changedReply(reply: unknown, edit: (copy: any) => void): unknown {
  const copy = JSON.parse(JSON.stringify(reply));
  edit(copy);
  return copy;
}
