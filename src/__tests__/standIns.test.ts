import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Unfinished pieces are found by one marker, so every later step can list what it still owes.
const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const FILES = sourceFiles(SRC).map((path) => ({
  name: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

it('marks every module that shows a placeholder screen as a stand-in', () => {
  const unmarked = FILES.filter(
    ({ name, text }) =>
      !name.endsWith('PlaceholderScreen.tsx') &&
      text.includes('<PlaceholderScreen') &&
      !/^\s*\/\/ Stand-in: /m.test(text),
  ).map(({ name }) => name);
  expect(unmarked).toEqual([]);
});

it('notes unfinished pieces with "Stand-in:" and no other marker', () => {
  const otherMarkers = /\/\/\s*(not yet here|todo|fixme|xxx|tbd)\b/i;
  const offending = FILES.filter(({ text }) => otherMarkers.test(text)).map(({ name }) => name);
  expect(offending).toEqual([]);
});
