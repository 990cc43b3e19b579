import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Every piece is built: no source file may say otherwise.
const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('leaves no marker of unfinished work in the source', () => {
  const markers = /\/\/\s*(stand-in:|(not yet here|todo|fixme|xxx|tbd)\b)/i;
  const offending = sourceFiles(SRC)
    .filter((path) => markers.test(readFileSync(path, 'utf8')))
    .map((path) => relative(SRC, path));
  expect(offending).toEqual([]);
});
