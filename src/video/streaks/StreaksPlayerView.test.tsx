import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { installFakeNativePlayer } from '../native/nativePlayerFake.testUtils';
import { StreaksPlayerView } from './StreaksPlayerView';
import type { StreaksPlayerHandle } from './streaksPlayerTypes';

const COMMANDS = [
  'play',
  'pause',
  'seekTo',
  'setMuted',
  'setPlaybackRate',
  'enterPiP',
  'exitPiP',
  'enterFullscreen',
  'exitFullscreen',
] as const;
const native = installFakeNativePlayer('StreaksPlayer', COMMANDS);

const CONFIG = {
  projectId: 'haruko-kestrelbay',
  apiKey: 'setting-haruko',
  baseUrl: 'https://playback.api.streaks.jp/v1',
  category: 'haruko2027',
};

beforeEach(() => {
  native.commands.length = 0;
});

describe('StreaksPlayerView', () => {
  it('spreads the config over the view and fills in the view’s own defaults', () => {
    render(<StreaksPlayerView mediaId="hk27-g123-live" config={CONFIG} />);
    expect(native.props()).toMatchObject({
      mediaId: 'hk27-g123-live',
      projectId: 'haruko-kestrelbay',
      apiKey: 'setting-haruko',
      baseUrl: 'https://playback.api.streaks.jp/v1',
      category: 'haruko2027',
      autoPlay: false,
      muted: false,
      enablePiP: true,
      enableAutoRotation: true,
      enableSpeedControl: true,
      enableAds: true,
    });
  });

  it('sets no category for a config without one', () => {
    const { category: _none, ...withoutCategory } = CONFIG;
    render(<StreaksPlayerView mediaId="m" config={withoutCategory} />);
    expect('category' in native.props()).toBe(false);
  });

  it('hands payloads on whole and calls payload-less handlers with none', () => {
    const onError = jest.fn();
    const onReady = jest.fn();
    const onFullscreenChange = jest.fn();
    render(
      <StreaksPlayerView
        mediaId="m"
        config={CONFIG}
        onError={onError}
        onReady={onReady}
        onFullscreenChange={onFullscreenChange}
      />,
    );
    native.emit('onStreaksError', { code: 'PLAYBACK_ERROR', message: 'no media', status: 404 });
    native.emit('onStreaksReady', { ignored: true });
    native.emit('onStreaksFullscreenChange', { isFullscreen: true });
    // The owner gave no play handler: the view is not even listening.
    expect(native.props().onStreaksPlay).toBeUndefined();

    expect(onError).toHaveBeenCalledWith({
      code: 'PLAYBACK_ERROR',
      message: 'no media',
      status: 404,
    });
    expect(onReady).toHaveBeenCalledWith();
    expect(onFullscreenChange).toHaveBeenCalledWith({ isFullscreen: true });
  });

  it('sends each command to the module with the mounted view’s tag first', () => {
    const handle = createRef<StreaksPlayerHandle>();
    render(<StreaksPlayerView ref={handle} mediaId="m" config={CONFIG} />);
    const player = handle.current!;
    player.play();
    player.pause();
    player.seekTo(12.5);
    player.setMuted(false);
    player.setPlaybackRate(1.5);
    player.enterPiP();
    player.exitPiP();
    player.enterFullscreen();
    player.exitFullscreen();

    expect(native.commandNames()).toEqual([...COMMANDS]);
    const tags = new Set(native.commands.map((entry) => entry.tag));
    expect(tags.size).toBe(1);
    expect(typeof [...tags][0]).toBe('number');
    expect(native.commands.map((entry) => entry.args)).toEqual([
      [],
      [],
      [12.5],
      [false],
      [1.5],
      [],
      [],
      [],
      [],
    ]);
  });

  it('drops commands once the view is gone, without a report', () => {
    const handle = createRef<StreaksPlayerHandle>();
    const warn = jest.spyOn(console, 'warn');
    const { unmount } = render(<StreaksPlayerView ref={handle} mediaId="m" config={CONFIG} />);
    const held = handle.current!;
    unmount();
    held.play();
    held.enterFullscreen();
    expect(native.commands).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
