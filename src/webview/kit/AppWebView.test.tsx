/*
 * Renders the native AppWebView over a mocked react-native-webview and checks what it passes down
 * and what it hands back. The mock turns the web view into a plain View, so a test plays the
 * platform's part by calling the handlers found in that View's props. Calls in the other direction
 * land on shared jest functions, which the tests reach through the mocked module. Those functions
 * outlive a single render, so a test that counts calls depends on them having been cleared first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppWebView } from './AppWebView';
import type { AppWebViewHandle } from './webViewTypes';

// Jest lifts this call above the imports, so the factory can't use them and requires React and
// View itself.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // Created once for the module, not per mounted view: the calls of all renders add up on the same
  // functions.
  const methods = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
  const WebView = forwardRef(function MockWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => methods);
    // The testID stands after the spread so that the one AppWebView passes, here undefined, can't
    // replace it.
    return <View {...props} testID="native-webview" />;
  });
  return { __esModule: true, WebView, default: WebView, mockMethods: methods };
});

const { mockMethods } = jest.requireMock('react-native-webview') as {
  mockMethods: Record<keyof AppWebViewHandle, jest.Mock>;
};

const SOURCE = 'https://dev.kestrelbay.jp/haruko/?app=android';
const CREDENTIAL = { username: 'user', password: 'secret' };

/**
 * Read again for each step: after a state change the View carries new props, and an object kept
 * from before would show the old credential.
 */
function nativeProps() {
  return screen.getByTestId('native-webview').props;
}

const nativeEvent = <T,>(value: T) => ({ nativeEvent: value });

describe('AppWebView', () => {
  it('passes the calls of screens to the web view', () => {
    const ref = createRef<AppWebViewHandle>();
    render(<AppWebView ref={ref} url={SOURCE} />);
    ref.current?.goBack();
    ref.current?.reload();
    ref.current?.injectJavaScript('true;');
    expect(mockMethods.goBack).toHaveBeenCalled();
    expect(mockMethods.reload).toHaveBeenCalled();
    expect(mockMethods.injectJavaScript).toHaveBeenCalledWith('true;');
  });

  it('hands the web view events on in our own shapes', () => {
    const onOpenWindow = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onShouldStartLoadWithRequest = jest.fn(() => false);
    render(
      <AppWebView
        url={SOURCE}
        onOpenWindow={onOpenWindow}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    const props = nativeProps();
    expect(props.source).toEqual({ uri: SOURCE });
    act(() => props.onOpenWindow(nativeEvent({ targetUrl: 'https://example.com/' })));
    // A refused load changes no state in AppWebView, so this call needs no act, unlike the
    // navigation report below.
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'https://example.com/',
        isTopFrame: true,
        navigationType: 'click',
      }),
    ).toBe(false);
    act(() =>
      props.onNavigationStateChange({
        url: SOURCE,
        title: 'T',
        loading: false,
        canGoBack: true,
        canGoForward: false,
      }),
    );
    expect(onOpenWindow).toHaveBeenCalledWith({ targetUrl: 'https://example.com/' });
    // The matcher compares whole objects, so navigationType here, or canGoForward below, would
    // fail the test if it were passed through.
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({
      url: 'https://example.com/',
      isTopFrame: true,
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: SOURCE,
      title: 'T',
      loading: false,
      canGoBack: true,
    });
  });

  describe('the page bridge', () => {
    const BRIDGE = 'postToApp("hello");';
    const renderBridged = (onMessage = jest.fn()) => {
      render(<AppWebView url={SOURCE} pageBridgeScript={BRIDGE} onMessage={onMessage} />);
      return onMessage;
    };
    const load = () => act(() => nativeProps().onLoad(nativeEvent({ url: SOURCE })));
    // Reads the tag out of the script injected last, where it stands as a quoted argument of 32
    // hex digits. Without a match the result is an empty string, not an error.
    const injectedTag = () => {
      const script = String(mockMethods.injectJavaScript.mock.lastCall?.[0]);
      return /\("([0-9a-f]{32})"\)/.exec(script)?.[1] ?? '';
    };
    // The url is typed unknown so that a test can post a sender that is not a string.
    const post = (data: string, url: unknown = 'https://dev.kestrelbay.jp') =>
      act(() => nativeProps().onMessage(nativeEvent({ data, url })));

    // Earlier tests have already called the shared injectJavaScript; without this the checks for
    // no call, or for exactly two, would count those too.
    beforeEach(() => mockMethods.injectJavaScript.mockClear());

    it('is not the library’s injected script, which would carry one tag for every load', () => {
      renderBridged();
      expect(nativeProps().injectedJavaScript).toBeUndefined();
      expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    });

    it('runs in the main frame after each load, with a new tag each time', () => {
      renderBridged();
      expect(mockMethods.injectJavaScript).not.toHaveBeenCalled();
      load();
      const first = injectedTag();
      expect(String(mockMethods.injectJavaScript.mock.lastCall?.[0])).toContain(BRIDGE);
      load();
      expect(mockMethods.injectJavaScript).toHaveBeenCalledTimes(2);
      // The shape is checked before the difference: an empty string from a failed match would also
      // differ from the first tag.
      expect(injectedTag()).toMatch(/^[0-9a-f]{32}$/);
      expect(injectedTag()).not.toBe(first);
    });

    it("hands on only the current load's tagged messages, without the tag, with the sender", () => {
      const onMessage = renderBridged();
      post('before any load');
      load();
      const earlier = injectedTag();
      load();
      const tag = injectedTag();
      post(`${earlier}old`);
      post('untagged');
      // The tag counts only at the very start of the data, so one preceded by "x" is dropped.
      post(`x${tag}prefixed`);
      expect(onMessage).not.toHaveBeenCalled();

      post(`${tag}report`);
      // A sender that is not a string doesn't stop the message; it arrives with an empty url.
      post(`${tag}report`, null);
      expect(onMessage.mock.calls).toEqual([
        [{ data: 'report', url: 'https://dev.kestrelbay.jp' }],
        [{ data: 'report', url: '' }],
      ]);
    });

    it('stays off without a message handler', () => {
      render(<AppWebView url={SOURCE} pageBridgeScript={BRIDGE} />);
      load();
      expect(mockMethods.injectJavaScript).not.toHaveBeenCalled();
      expect(nativeProps().onMessage).toBeUndefined();
    });
  });

  it('holds the credential only while the top frame is on the source host', () => {
    render(<AppWebView url={SOURCE} basicAuthCredential={CREDENTIAL} />);
    expect(nativeProps().basicAuthCredential).toEqual(CREDENTIAL);

    // An embedded frame may load another host without moving the top frame, so the credential
    // stays.
    expect(
      nativeProps().onShouldStartLoadWithRequest({
        url: 'https://example.com/',
        isTopFrame: false,
      }),
    ).toBe(true);
    expect(nativeProps().basicAuthCredential).toEqual(CREDENTIAL);

    // The load is allowed and in the top frame, so the followed host becomes example.com and the
    // credential is withdrawn before any navigation is reported.
    act(() => {
      nativeProps().onShouldStartLoadWithRequest({ url: 'https://example.com/', isTopFrame: true });
    });
    expect(nativeProps().basicAuthCredential).toBeUndefined();

    // Hosts are compared, not addresses: the added fragment still counts as the source, and the
    // credential returns.
    act(() => nativeProps().onNavigationStateChange({ url: `${SOURCE}#more`, loading: false }));
    expect(nativeProps().basicAuthCredential).toEqual(CREDENTIAL);

    // The source host is only the beginning of this longer name; a comparison by prefix would keep
    // the credential here.
    act(() =>
      nativeProps().onNavigationStateChange({
        url: 'https://dev.kestrelbay.jp.evil.com/',
        loading: true,
      }),
    );
    expect(nativeProps().basicAuthCredential).toBeUndefined();
  });

  it.each([
    ['a web page', 'https://example.com/', true],
    ['a blank page', 'about:blank', true],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['the app scheme', 'kestrelbay://p/1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('without a load decision of its own, loads %s: %s', (_name, url, allowed) => {
    render(<AppWebView url={SOURCE} />);
    let result: unknown;
    // Allowed rows update the followed host, hence act; the answer leaves through the outer
    // variable because the callback returns nothing.
    act(() => {
      result = nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    expect(result).toBe(allowed);
  });

  it('gives every address to the load decision, not to the system', () => {
    render(<AppWebView url={SOURCE} onShouldStartLoadWithRequest={() => true} />);
    expect(nativeProps().originWhitelist).toEqual(['*']);
  });

  it('adds the app part of the user agent only when given', () => {
    const { rerender } = render(<AppWebView url={SOURCE} />);
    expect(nativeProps().applicationNameForUserAgent).toBeUndefined();
    rerender(
      <AppWebView url={SOURCE} applicationNameForUserAgent="tallowmarsh-android Version/14" />,
    );
    expect(nativeProps().applicationNameForUserAgent).toBe('tallowmarsh-android Version/14');
  });
});
