/*
 * Defines a suite that test files call with the name of a build in which the players have no
 * native view. It puts recorders in place of the command modules, renders each player and checks
 * that its box is drawn while the recorders stay empty. Because the modules do exist here, an
 * empty record shows that the players held their commands back, not that there was nowhere to send
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { NativeModules } from 'react-native';

import { BrightcovePlayer } from '../brightcove/BrightcovePlayer';
import type { BrightcovePlayerHandle } from '../brightcove/BrightcovePlayerView';
import { StreaksPlayer } from '../streaks/StreaksPlayer';

/** The players where their native views are missing; the command modules are there. */
export function describePlayersWithoutViews(where: string): void {
  // Shared by both recorders and by the tests, so it is emptied in place and not replaced.
  const calls: string[] = [];
  // Reading any property gives a function that notes its name, so no list of commands is needed:
  // calling play on the first module adds "StreaksPlayer.play".
  const recorder = (name: string) =>
    new Proxy({}, { get: (_target, command) => () => calls.push(`${name}.${String(command)}`) });

  beforeAll(() => {
    Object.assign(NativeModules, {
      StreaksPlayer: recorder('StreaksPlayer'),
      BrightcovePlayer: recorder('BrightcovePlayer'),
    });
  });

  beforeEach(() => {
    calls.length = 0;
  });

  describe(`in ${where}`, () => {
    it('the Streaks player draws its box in the loading state and sends nothing', () => {
      const { unmount } = render(<StreaksPlayer mediaId="hk27-g123-live" competition="haruko" />);
      expect(screen.getByTestId('streaks-player')).toBeOnTheScreen();
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      expect(screen.queryByTestId('streaks-controls')).toBeNull();
      // Unmounted before the check, so a command sent while going away would be caught too.
      unmount();
      expect(calls).toEqual([]);
    });

    it('the Brightcove player draws its black box and drops its owner’s commands', () => {
      const playerRef = createRef<BrightcovePlayerHandle>();
      render(<BrightcovePlayer videoId="6301234567001" playerRef={playerRef} />);
      expect(screen.getByTestId('brightcove-player')).toBeOnTheScreen();
      // The owner's handle exists without a view behind it, so these calls must be harmless
      // no-ops.
      playerRef.current?.pause();
      playerRef.current?.play();
      playerRef.current?.enterFullscreen();
      expect(calls).toEqual([]);
    });
  });
}
