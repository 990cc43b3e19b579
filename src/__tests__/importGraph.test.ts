/*
 * Guards the module structure of the app by reading its sources instead of running them. The first
 * suites pin down the helpers that list a module's imports, build the graph and find cycles in it.
 * The later tests apply those helpers to the real source tree: neither build may hold an import
 * cycle, and the web build may neither name the animation packages nor import the lazily loaded
 * modules statically. Those web checks share one function that works out which modules the web
 * routes reach.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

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

    // The specifiers come back as written and in source order, unresolved, and type-only forms
    // count like the others.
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
    // Following store → slice → service → store closes the first cycle, and api is a dead end. A
    // module that imports itself counts as a cycle of its own.
    const graph = new Map([
      ['store', ['slice', 'api']],
      ['slice', ['service']],
      ['service', ['store']],
      ['api', []],
      ['self', ['self']],
    ]);

    // A cycle is written with its first module repeated at the end, so a group of three gives four
    // entries.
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
    // A fresh directory for each test keeps the files of one from showing up in the graph of
    // another.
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
      // The src folder does not exist yet, and writing a file does not create its parent folders.
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const graph = buildImportGraph(path.join(dir, 'tsconfig.json'), path.join(dir, 'src'));

    // Only base names are compared, because the directory has a different random name on every
    // run.
    expect(findCycles(graph).map((cycle) => cycle.map((file) => path.basename(file)))).toEqual([
      ['bridge.ts', 'openState.ts', 'bridge.ts'],
    ]);
  });
});

// Both builds: the platform suffixes pick different twins, so each has its own graph.
it.each(['tsconfig.json', 'tsconfig.web.json'])('has no import cycle in src (%s)', (config) => {
  const graph = buildImportGraph(path.join(ROOT, config), SRC);
  // Paths are made relative and joined with arrows, so a failing run prints the cycle in readable
  // form.
  const cycles = findCycles(graph).map((cycle) =>
    cycle.map((file) => path.relative(SRC, file)).join(' → '),
  );

  // An empty graph has no cycles either; the minimum size keeps a wrong path or config from
  // passing unnoticed.
  expect(graph.size).toBeGreaterThan(100);
  expect(cycles).toEqual([]);
});

// The animation library and its gesture handler bring their runtime into the web start; the web
// build's twins do without them.
const PHONE_ONLY_PACKAGES = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

/** The modules of the web build: what its routes load, their twins resolved as the web's. */
function webBuildModules(): string[] {
  const graph = buildImportGraph(path.join(ROOT, 'tsconfig.web.json'), SRC);
  const routes = path.join(SRC, 'routes') + path.sep;
  // Turns index.tsx into index.web.tsx and looks that up in the graph. A twin itself would become
  // index.web.web.tsx, which is not expected there, so it stays in as a route.
  const hasWebTwin = (file: string) => graph.has(file.replace(/(\.tsx?)$/, '.web$1'));
  const bundled = new Set(
    [...graph.keys()].filter(
      (file) => file.startsWith(routes) && !file.includes('.test.') && !hasWebTwin(file),
    ),
  );
  // The set grows while it is being walked: a Set's iterator also visits entries added during the
  // loop, so this follows imports to any depth. Adding a module twice changes nothing, which ends
  // the walk even on a cycle.
  for (const file of bundled) for (const target of graph.get(file) ?? []) bundled.add(target);
  return [...bundled];
}

it('bundles none of the animation packages into the web build', () => {
  const bundled = webBuildModules();
  // A package matches by its exact name or by a path below it, so react-native-reanimated/x counts
  // but a package that merely starts with the same letters does not. Type imports count too, since
  // moduleImports lists them.
  const offending = bundled.flatMap((file) =>
    moduleImports(file, fs.readFileSync(file, 'utf8'))
      .filter((name) =>
        PHONE_ONLY_PACKAGES.some((pkg) => name === pkg || name.startsWith(`${pkg}/`)),
      )
      .map((name) => `${path.relative(SRC, file)} → ${name}`),
  );
  expect(bundled.length).toBeGreaterThan(100);
  expect(offending).toEqual([]);
});

// Loaded on first use: a static import anywhere takes them, and what they bring, into a file that
// every start loads.
const LAZY_MODULES = ['analytics/stream/kinesisClient', 'navigation/links/contactMailer'];

it('reaches the lazily loaded modules through import() only', () => {
  // moduleImports would not do here, as it also reports import() calls, the very form that is
  // allowed. Only top-level import and export declarations are read, and those that are type-only
  // as a whole are skipped because they load nothing at run time. A declaration with an inline
  // type name, such as import { type D }, still counts.
  const staticImports = (file: string): string[] => {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    return source.statements.flatMap((statement) =>
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !(ts.isImportDeclaration(statement)
        ? statement.importClause?.isTypeOnly
        : statement.isTypeOnly)
        ? [statement.moduleSpecifier.text]
        : [],
    );
  };
  const offending = webBuildModules().flatMap((file) =>
    staticImports(file)
      .filter((name) => LAZY_MODULES.some((lazy) => name.endsWith(lazy.split('/').pop()!)))
      .map((name) => `${path.relative(SRC, file)} → ${name}`),
  );
  expect(offending).toEqual([]);
});
