import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.join(__dirname, '..');

/** A request as the bundler makes it: what is imported, for which platform, and from where. */
export type BundlerRequest = [moduleName: string, platform: string, originModulePath: string];

/**
 * Resolves each request through `metro.config.js` outside Jest's module registry, as the bundler
 * runs it. What the config hands on to the bundler's own resolver comes back as
 * `{ type: 'upstream', moduleName }`.
 */
export function resolveThroughConfig(requests: BundlerRequest[]): unknown[] {
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        '-e',
        `const config = require('./metro.config.js');
        const upstream = (_context, moduleName) => ({ type: 'upstream', moduleName });
        const resolve = ([moduleName, platform, originModulePath]) => config.resolver.resolveRequest(
          { originModulePath, resolveRequest: upstream }, moduleName, platform);
        process.stdout.write(JSON.stringify(JSON.parse(process.argv[1]).map(resolve)));`,
        JSON.stringify(requests),
      ],
      { cwd: ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
    ),
  );
}
