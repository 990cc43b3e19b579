import fs from 'fs';
import path from 'path';

import { resolveThroughConfig, type BundlerRequest } from './resolveThroughConfig';

const ORIGIN = path.join(__dirname, '..', 'src', 'app', 'store.ts');

describe('the query entries of Redux Toolkit', () => {
  it.each([
    ['@reduxjs/toolkit/query', 'web', 'rtk-query.browser.mjs'],
    ['@reduxjs/toolkit/query/react', 'web', 'rtk-query-react.browser.mjs'],
    ['@reduxjs/toolkit/query', 'android', 'rtk-query.modern.mjs'],
    ['@reduxjs/toolkit/query/react', 'android', 'rtk-query-react.modern.mjs'],
  ])('%s on %s takes the export map’s %s, not the legacy build', (moduleName, platform, file) => {
    const resolved = resolveThroughConfig([[moduleName, platform, ORIGIN]])[0] as {
      filePath: string;
    };
    expect(path.basename(resolved.filePath)).toBe(file);
    expect(fs.existsSync(resolved.filePath)).toBe(true);
  });

  it('leaves the package’s main entry and its other subpaths to the bundler', () => {
    const requests: BundlerRequest[] = [
      ['@reduxjs/toolkit', 'web', ORIGIN],
      ['@reduxjs/toolkit/react', 'android', ORIGIN],
      ['@reduxjs/toolkit/query/react/extra', 'web', ORIGIN],
    ];
    expect(resolveThroughConfig(requests)).toEqual(
      requests.map(([moduleName]) => ({ type: 'upstream', moduleName })),
    );
  });
});
