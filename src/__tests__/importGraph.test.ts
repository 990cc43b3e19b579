import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildImportGraph, findCycles, moduleImports } from '../../jest/importGraph';

const ROOT = path.join(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

describe('moduleImports', () => {
  it('takes the imports, re-exports, import() and require() of a module, its types too', () => {
    const source = [
      "import './polyfill';",
      "import { a } from './a';",
      "import b, { type B } from './b';",
      "import type { C } from './c';",
      "import { type D } from './d';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "const g = () => import('./g');",
      "const h = require('./h');",
      "type I = typeof import('./i');",
    ].join('\n');

    expect(moduleImports('module.ts', source)).toEqual([
      './polyfill',
      './a',
      './b',
      './c',
      './d',
      './e',
      './f',
      './g',
      './h',
      './i',
    ]);
  });
});

describe('findCycles', () => {
  it('finds a cycle through a lazy require as one through an import, once per group', () => {
    const graph = new Map([
      ['store', ['slice', 'api']],
      ['slice', ['service']],
      ['service', ['store']],
      ['api', []],
      ['self', ['self']],
    ]);

    expect(findCycles(graph)).toEqual([
      ['store', 'slice', 'service', 'store'],
      ['self', 'self'],
    ]);
  });

  it('finds none in a graph that runs one way', () => {
    const graph = new Map([
      ['screen', ['feature', 'core']],
      ['feature', ['core']],
      ['core', []],
    ]);

    expect(findCycles(graph)).toEqual([]);
  });
});

describe('buildImportGraph', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('ties two modules together through a type import', () => {
    const files: Record<string, string> = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true }, include: ['src'] }),
      'src/bridge.ts': "import { setOpen } from './openState';\nexport type Subscription = {};",
      'src/openState.ts':
        "import type { Subscription } from './bridge';\nexport const setOpen = (): Subscription => ({});",
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const graph = buildImportGraph(path.join(dir, 'tsconfig.json'), path.join(dir, 'src'));

    expect(findCycles(graph).map((cycle) => cycle.map((file) => path.basename(file)))).toEqual([
      ['bridge.ts', 'openState.ts', 'bridge.ts'],
    ]);
  });
});

// Both builds: the platform suffixes pick different twins, so each has its own graph.
it.each(['tsconfig.json', 'tsconfig.web.json'])('has no import cycle in src (%s)', (config) => {
  const graph = buildImportGraph(path.join(ROOT, config), SRC);
  const cycles = findCycles(graph).map((cycle) =>
    cycle.map((file) => path.relative(SRC, file)).join(' → '),
  );

  expect(graph.size).toBeGreaterThan(100);
  expect(cycles).toEqual([]);
});
