/*
 * Runs the hook by itself and feeds it the reports a screen would pass on, from the web view's
 * navigation state and from the page bridge. The tests follow one rule: a title is offered only if
 * it was stored with an address equal to the current one, and only complete reports are stored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWebViewShareTitle } from './useWebViewShareTitle';

const A = 'https://kestrelbay.jp/a-page';
const B = 'https://kestrelbay.jp/b-page';

/**
 * The address is a prop, so `rerender` can move the hook to another page while its stored title
 * stays.
 */
function setup(initialUrl: string) {
  return renderHook(({ url }: { url: string }) => useWebViewShareTitle(url), {
    initialProps: { url: initialUrl },
  });
}

describe('useWebViewShareTitle', () => {
  it('offers a title only while its own page is current', () => {
    const hook = setup(A);
    act(() => hook.result.current.updateFromNavState({ url: A, title: 'Page A', loading: false }));
    expect(hook.result.current.shareTitle).toBe('Page A');

    // Page A's title is still stored, but its address no longer matches, so it is withheld at
    // once.
    hook.rerender({ url: B });
    expect(hook.result.current.shareTitle).toBe('');
    act(() => hook.result.current.updateFromNavState({ url: B, title: 'Page B', loading: true }));
    expect(hook.result.current.shareTitle).toBe('');
    act(() => hook.result.current.updateFromNavState({ url: B, title: 'Page B', loading: false }));
    expect(hook.result.current.shareTitle).toBe('Page B');
  });

  // Each state breaks just one condition. The last leaves `loading` out, and undefined is not
  // taken for finished.
  it.each([
    ['a load still running', { url: A, title: 'T', loading: true }],
    ['a state without a title', { url: A, title: '', loading: false }],
    ['a state without a URL', { url: '', title: 'T', loading: false }],
    ['a state that does not say it finished', { url: A, title: 'T' }],
  ])('ignores %s', (_name, state) => {
    const hook = setup(A);
    act(() => hook.result.current.updateFromNavState(state));
    expect(hook.result.current.shareTitle).toBe('');
  });

  // Bridge reports carry no loading flag, so a non-empty address and title are enough.
  it('takes bridge reports with both a URL and a title', () => {
    const hook = setup(A);
    act(() => hook.result.current.updateFromSpa({ url: A, title: '' }));
    expect(hook.result.current.shareTitle).toBe('');
    act(() => hook.result.current.updateFromSpa({ url: A, title: 'From the page' }));
    expect(hook.result.current.shareTitle).toBe('From the page');
  });

  // Two ways to lose a title: reset clears the stored page, while an empty current address only
  // hides it.
  it('forgets the title on reset and offers none for an empty current URL', () => {
    const hook = setup(A);
    act(() => hook.result.current.updateFromSpa({ url: A, title: 'T' }));
    act(() => hook.result.current.resetShareTitle());
    expect(hook.result.current.shareTitle).toBe('');
    act(() => hook.result.current.updateFromSpa({ url: A, title: 'T' }));
    hook.rerender({ url: '' });
    expect(hook.result.current.shareTitle).toBe('');
  });
});
