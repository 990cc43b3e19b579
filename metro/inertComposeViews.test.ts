import fs from 'fs';
import path from 'path';

import { resolveThroughConfig, type BundlerRequest } from './resolveThroughConfig';

const ROOT = path.join(__dirname, '..');
const ROUTER_BUILD = path.join(ROOT, 'node_modules/expo-router/build');
const INERT = path.join(__dirname, 'inertComposeViews.js');

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, keep);
    return keep(full) ? [full] : [];
  });
}

// The phone's files of the router that import Expo's Compose views.
const COMPOSE_USERS = filesUnder(
  ROUTER_BUILD,
  (file) =>
    file.endsWith('.android.js') && /require\("@expo\/ui/.test(fs.readFileSync(file, 'utf8')),
);

describe('the stand-in for the router toolbar’s Compose views', () => {
  const inert = require('./inertComposeViews');

  it('is what every such import resolves to on the phone', () => {
    expect(COMPOSE_USERS.length).toBeGreaterThan(0);
    const requests = COMPOSE_USERS.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/require\("(@expo\/ui[^"]*)"\)/g)].map(
        ([, request]): BundlerRequest => [request!, 'android', file],
      ),
    );
    const resolved = resolveThroughConfig(requests);
    expect(resolved).toEqual(requests.map(() => ({ type: 'sourceFile', filePath: INERT })));
  });

  it('lets each of those modules load, factories called at load included', () => {
    // Everything else they import stands in as inert too: only their own load-time code runs.
    const load = (file: string) => {
      const module = { exports: {} };
      const run = new Function('require', 'exports', 'module', fs.readFileSync(file, 'utf8'));
      run(() => inert, module.exports, module);
      return module.exports;
    };
    for (const file of COMPOSE_USERS) expect(() => load(file)).not.toThrow();
  });

  it('renders and returns nothing, at any depth', () => {
    expect(inert.Box({ children: 'x' })).toBeNull();
    expect(inert.DropdownMenuItem.Text({})).toBeNull();
    expect(inert.EnterTransition.expandIn()).toBeNull();
    expect([inert.fillMaxHeight()]).toEqual([null]);
  });

  it('is never drawn: the app uses no stack toolbar', () => {
    const sources = filesUnder(path.join(ROOT, 'src'), (file) => /\.tsx?$/.test(file));
    const users = sources.filter((file) => /\bToolbar\b/.test(fs.readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
