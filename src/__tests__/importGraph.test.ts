import path from 'path';

import { buildImportGraph, findCycles, runtimeImports } from '../../jest/importGraph';

const ROOT = path.join(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

describe('runtimeImports', () => {
  it('takes the imports, re-exports, import() and require() a module runs, not its types', () => {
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

    expect(runtimeImports('module.ts', source)).toEqual([
      './polyfill',
      './a',
      './b',
      './e',
      './g',
      './h',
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

// Both builds: the platform suffixes pick different twins, so each has its own graph.
it.each(['tsconfig.json', 'tsconfig.web.json'])('has no import cycle in src (%s)', (config) => {
  const graph = buildImportGraph(path.join(ROOT, config), SRC);
  const cycles = findCycles(graph).map((cycle) =>
    cycle.map((file) => path.relative(SRC, file)).join(' → '),
  );

  expect(graph.size).toBeGreaterThan(100);
  expect(cycles).toEqual([]);
});
