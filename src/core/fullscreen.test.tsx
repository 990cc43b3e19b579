import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  consumeFullscreenDidHappen,
  setFullscreen,
  subscribeFullscreen,
  useIsFullscreen,
} from './fullscreen';

// The flags live for the whole process: start each test from "not fullscreen, never was".
beforeEach(() => {
  setFullscreen(false);
  consumeFullscreenDidHappen();
});

describe('setFullscreen', () => {
  it('notifies each change once, in the order of subscription, and nothing when unchanged', () => {
    const calls: string[] = [];
    const unsubscribeFirst = subscribeFullscreen(() => calls.push('first'));
    const unsubscribeSecond = subscribeFullscreen(() => calls.push('second'));

    setFullscreen(true);
    setFullscreen(true);
    expect(calls).toEqual(['first', 'second']);

    setFullscreen(false);
    setFullscreen(false);
    expect(calls).toEqual(['first', 'second', 'first', 'second']);

    unsubscribeFirst();
    setFullscreen(true);
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'second']);
    unsubscribeSecond();
  });
});

describe('consumeFullscreenDidHappen', () => {
  it('stays set after fullscreen ends until consumed, and yields false the second time', () => {
    expect(consumeFullscreenDidHappen()).toBe(false);

    setFullscreen(true);
    setFullscreen(false);

    expect(consumeFullscreenDidHappen()).toBe(true);
    expect(consumeFullscreenDidHappen()).toBe(false);
  });

  it('is set again by a repeated true while already fullscreen', () => {
    setFullscreen(true);
    expect(consumeFullscreenDidHappen()).toBe(true);

    setFullscreen(true);
    expect(consumeFullscreenDidHappen()).toBe(true);
  });
});

describe('useIsFullscreen', () => {
  it('re-renders with each change of the flag and not for an unchanged one', () => {
    let renders = 0;
    function Probe() {
      renders += 1;
      return <Text>{useIsFullscreen() ? 'fullscreen' : 'windowed'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('windowed')).toBeOnTheScreen();

    act(() => setFullscreen(true));
    expect(screen.getByText('fullscreen')).toBeOnTheScreen();
    const rendersWhileFullscreen = renders;

    act(() => setFullscreen(true));
    expect(renders).toBe(rendersWhileFullscreen);

    act(() => setFullscreen(false));
    expect(screen.getByText('windowed')).toBeOnTheScreen();
  });
});
