import type { Ref } from 'react';
import type { HostComponent } from 'react-native';

// The browser has no native players: every player keeps its box in the loading state.
export function findNativeView<P extends object>(_name: string): HostComponent<P> | null {
  return null;
}

export function createNativeViewComponent<P extends object>(name: string) {
  function NativePlayerView(_props: P & { ref?: Ref<unknown> }) {
    return null;
  }
  NativePlayerView.displayName = `Native(${name})`;
  return NativePlayerView;
}

export function sendViewCommand(
  _moduleName: string,
  _view: unknown,
  _command: string,
  ..._args: unknown[]
): void {}
