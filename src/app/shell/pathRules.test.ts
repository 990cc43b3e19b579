/*
 * Checks the two path rules of the shell with tables of paths and expected answers, including
 * paths that differ from a listed one by only a few characters.
 */
import { shouldEnableSwipe, shouldShowTabBar } from './pathRules';

// Near misses matter here: /premium/search hides the bar while /premium/2001 and /premium-tab keep
// it, and of the webview paths only the exact /webview/page shows it.
describe('shouldShowTabBar', () => {
  it.each([
    ['/', false],
    ['/webview/terms', false],
    ['/webview/privacy', false],
    ['/webview/page', true],
    ['/webview/page/extra', false],
    ['/settings/profile', false],
    ['/settings', false],
    ['/mirte', false],
    ['/premium/search/results', false],
    ['/premium/search', false],
    ['/terms-agreement', false],
    ['/tutorial', false],
    ['/login', false],
    ['/register', false],
    ['/mail-register', false],
    ['/developer/analytics-log', false],
    ['/top', true],
    ['/p/1001', true],
    ['/today-schedule', true],
    ['/premium/2001', true],
    ['/premium-tab', true],
    ['/baseball/456', true],
    ['/baseball-calendar', true],
  ])('%s → %p', (path, expected) => {
    expect(shouldShowTabBar(path)).toBe(expected);
  });
});

// The match is exact, so /top passes but /top/deeper does not.
describe('shouldEnableSwipe', () => {
  it.each([
    ['/top', true],
    ['/stats', true],
    ['/premium-tab', true],
    ['/top/deeper', false],
    ['/stats/npb', false],
    ['/p/1001', false],
    ['/', false],
    ['/premium', false],
  ])('%s → %p', (path, expected) => {
    expect(shouldEnableSwipe(path)).toBe(expected);
  });
});
