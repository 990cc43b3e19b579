import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');

type Request = [moduleName: string, platform: string];

/** Resolves through the bundler's config outside Jest's module registry, as the bundler runs it. */
function resolveAll(requests: Request[]): unknown[] {
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        '-e',
        `const config = require('./metro.config.js');
        const upstream = (_context, moduleName) => ({ type: 'upstream', moduleName });
        const resolve = ([moduleName, platform]) => config.resolver.resolveRequest(
          { originModulePath: __filename, resolveRequest: upstream }, moduleName, platform);
        process.stdout.write(JSON.stringify(JSON.parse(process.argv[1]).map(resolve)));`,
        JSON.stringify(requests),
      ],
      { cwd: ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
    ),
  );
}

describe('the query entries of Redux Toolkit', () => {
  it.each([
    ['@reduxjs/toolkit/query', 'web', 'rtk-query.browser.mjs'],
    ['@reduxjs/toolkit/query/react', 'web', 'rtk-query-react.browser.mjs'],
    ['@reduxjs/toolkit/query', 'android', 'rtk-query.modern.mjs'],
    ['@reduxjs/toolkit/query/react', 'android', 'rtk-query-react.modern.mjs'],
  ])('%s on %s takes the export map’s %s, not the legacy build', (moduleName, platform, file) => {
    const resolved = resolveAll([[moduleName, platform]])[0] as { filePath: string };
    expect(path.basename(resolved.filePath)).toBe(file);
    expect(fs.existsSync(resolved.filePath)).toBe(true);
  });

  it('leaves the package’s main entry and its other subpaths to the bundler', () => {
    const requests: Request[] = [
      ['@reduxjs/toolkit', 'web'],
      ['@reduxjs/toolkit/react', 'android'],
      ['@reduxjs/toolkit/query/react/extra', 'web'],
    ];
    expect(resolveAll(requests)).toEqual(
      requests.map(([moduleName]) => ({ type: 'upstream', moduleName })),
    );
  });
});
