/*
 * Mounts the library-test layout in a test router with simple text screens, then checks its titles
 * and its release of the navigation lock.
 */
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { isNavigationLocked, tryNavigate } from '@/core/navigationLock';
import { renderScreen } from '../../../jest/renderScreen';
import { LibraryTestLayout } from '../LibraryTestLayout';

/**
 * Makes a screen that shows only the given text, so any other text comes from the layout.
 */
function plain(text: string) {
  function PlainScreen() {
    return <Text>{text}</Text>;
  }
  return PlainScreen;
}

function openLibraryTests(initialUrl: string) {
  return renderScreen(
    {
      'developer/library-test/_layout': LibraryTestLayout,
      'developer/library-test/index': plain('一覧'),
      'developer/library-test/youtube': plain('YouTube本体'),
      'developer/library-test/auid': plain('auID本体'),
    },
    { initialUrl },
  );
}

it.each([
  ['/developer/library-test', 'ライブラリテスト'],
  ['/developer/library-test/youtube', 'YouTube Player テスト'],
])('titles %s "%s"', (url, title) => {
  openLibraryTests(url);
  expect(screen.getByText(title)).toBeOnTheScreen();
});

it('gives the au ID test no title of its own', () => {
  openLibraryTests('/developer/library-test/auid');
  expect(screen.getByText('auID本体')).toBeOnTheScreen();
  // The titles of the single tests end in "テスト", so no match means that none was drawn.
  expect(screen.queryByText(/テスト$/)).toBeNull();
});

it('frees the navigation lock at the end of each of its transitions', () => {
  // The stack is found by its `screenListeners`, because the outer router may render stacks too.
  openLibraryTests('/developer/library-test');
  // The test renderer runs no transitions: the end event is sent by hand.
  const [stack] = screen.UNSAFE_root.findAll(
    (node) => node.type === Stack && node.props.screenListeners !== undefined,
  );
  // Takes the lock first; otherwise the final check would hold even if the listener did nothing.
  expect(tryNavigate()).toBe(true);
  act(() => stack?.props.screenListeners.transitionEnd());
  expect(isNavigationLocked()).toBe(false);
});
