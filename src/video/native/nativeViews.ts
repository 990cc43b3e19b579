import { createElement, type Ref } from 'react';
import {
  findNodeHandle,
  NativeModules,
  requireNativeComponent,
  UIManager,
  type HostComponent,
} from 'react-native';

import { isDevelopment } from '@/core/environment';

// The players' native views and modules are the app's own and exist only in builds that carry
// them. Each is looked up when first needed; without one a player stays in its loading state.
const views = new Map<string, HostComponent<object> | null>();
const warned = new Set<string>();

function warnMissing(name: string): void {
  if (!isDevelopment() || warned.has(name)) return;
  warned.add(name);
  console.warn(`[video] The native view ${name} is not available: the player stays empty`);
}

/** The registered native view of that name, or none in a build without it. */
export function findNativeView<P extends object>(name: string): HostComponent<P> | null {
  if (!views.has(name)) {
    let view: HostComponent<object> | null = null;
    try {
      if (UIManager.hasViewManagerConfig(name)) view = requireNativeComponent<object>(name);
    } catch {
      view = null;
    }
    if (!view) warnMissing(name);
    views.set(name, view);
  }
  return views.get(name) as HostComponent<P> | null;
}

/**
 * A component for the native view of that name, looked up at its first render; it draws
 * nothing in a build without the view.
 */
export function createNativeViewComponent<P extends object>(name: string) {
  function NativePlayerView(props: P & { ref?: Ref<unknown> }) {
    const view = findNativeView<P>(name);
    return view ? createElement(view, props) : null;
  }
  NativePlayerView.displayName = `Native(${name})`;
  return NativePlayerView;
}

type CommandModule = Record<string, unknown>;

/**
 * Sends a command to the mounted view: the view's tag is looked up at each call and passed
 * first. Without a mounted view or the native module the command is dropped; it never throws.
 */
export function sendViewCommand(
  moduleName: string,
  view: unknown,
  command: string,
  ...args: unknown[]
): void {
  if (view === null || view === undefined) return;
  try {
    const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (typeof tag !== 'number') return;
    const module = (NativeModules as Record<string, CommandModule | undefined>)[moduleName];
    const call = module?.[command];
    if (typeof call === 'function') call.call(module, tag, ...args);
  } catch {
    // A command has no result to wait for; its effect comes back as an event.
  }
}
