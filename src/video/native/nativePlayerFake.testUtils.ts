import { act, screen } from '@testing-library/react-native';
import { NativeModules, UIManager } from 'react-native';

export type RecordedCommand = { command: string; tag: unknown; args: unknown[] };

export type FakeNativePlayer = {
  /** Every command the native module received, in order, with the view tag it was sent. */
  commands: RecordedCommand[];
  commandNames: () => string[];
  isMounted: () => boolean;
  /** The properties of the mounted native view. */
  props: () => Record<string, unknown>;
  /** Sends a native event as the native side would; nothing happens without a handler. */
  emit: (event: string, payload?: object) => void;
};

/**
 * Registers a native player view and its command module under `name` for the test file, as a
 * build that carries the player would. Call it before the first render of the player.
 */
export function installFakeNativePlayer(
  name: string,
  commands: readonly string[],
): FakeNativePlayer {
  const recorded: RecordedCommand[] = [];
  const hasConfig = UIManager.hasViewManagerConfig.bind(UIManager);
  UIManager.hasViewManagerConfig = (viewName: string) => viewName === name || hasConfig(viewName);
  (NativeModules as Record<string, unknown>)[name] = Object.fromEntries(
    commands.map((command) => [
      command,
      (tag: unknown, ...args: unknown[]) => recorded.push({ command, tag, args }),
    ]),
  );

  const find = () => {
    try {
      return screen.UNSAFE_root.findAll((node) => node.type === name)[0];
    } catch {
      return undefined; // nothing is rendered
    }
  };
  const props = () => {
    const view = find();
    if (!view) throw new Error(`The native view ${name} is not mounted`);
    return view.props as Record<string, unknown>;
  };

  return {
    commands: recorded,
    commandNames: () => recorded.map((entry) => entry.command),
    isMounted: () => find() !== undefined,
    props,
    emit: (event, payload = {}) => {
      const handler = props()[event];
      if (typeof handler !== 'function') return;
      act(() => handler({ nativeEvent: payload }));
    },
  };
}
