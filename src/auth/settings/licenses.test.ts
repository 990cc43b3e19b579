/*
 * Compares the licence list with package.json and checks the form of its entries.
 */
import { LICENSES } from './licenses';

const manifest = require('../../../package.json') as { dependencies: Record<string, string> };

it('has one entry per dependency of the build, run scripts/generate-licenses.js when not', () => {
  // Both sides are sorted, so the order is free, but a missing, surplus or duplicate name fails.
  // Development dependencies are not counted.
  expect(LICENSES.map((entry) => entry.name).sort()).toEqual(
    Object.keys(manifest.dependencies).sort(),
  );
});

it('gives every entry a version, a licence and, when known, a web address', () => {
  for (const entry of LICENSES) {
    expect(entry.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(entry.license).not.toBe('');
    if (entry.repository !== undefined) expect(entry.repository).toMatch(/^https:\/\/\S+$/);
  }
});
