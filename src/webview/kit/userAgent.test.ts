/*
 * Checks how the version in the user agent is chosen by replacing what `Platform` reports. The
 * table runs down the order of preference: the release text, then the API level, then the fixed
 * fallback.
 */
import { Platform } from 'react-native';

import { getCustomUserAgent } from './userAgent';

describe('getCustomUserAgent', () => {
  // The real descriptors are taken before any test replaces them, so `afterEach` can put them
  // back.
  const constants = Object.getOwnPropertyDescriptor(Platform, 'constants');
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version');

  afterEach(() => {
    if (constants) Object.defineProperty(Platform, 'constants', constants);
    if (version) Object.defineProperty(Platform, 'Version', version);
  });

  // The properties must stay configurable, or the next redefinition and the restore would throw.
  function reporting(release: unknown, apiLevel: unknown) {
    Object.defineProperty(Platform, 'constants', {
      get: () => ({ Release: release }),
      configurable: true,
    });
    Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true });
  }

  // A numeric release of 14 is passed over for API level 33, and NaN, though a number, is not
  // finite and ends in the fallback.
  it.each([
    ['the system version text', '14', 34, 'tallowmarsh-android Version/14'],
    ['the API level without a version text', '', 34, 'tallowmarsh-android Version/34'],
    ['the API level when the text is not one', 14, 33, 'tallowmarsh-android Version/33'],
    ['the fallback without either', undefined, undefined, 'tallowmarsh-android Version/17.0'],
    [
      'the fallback for a broken API level',
      undefined,
      Number.NaN,
      'tallowmarsh-android Version/17.0',
    ],
  ])('uses %s', (_name, release, apiLevel, expected) => {
    reporting(release, apiLevel);
    expect(getCustomUserAgent()).toBe(expected);
  });
});
