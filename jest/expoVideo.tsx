import { createElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

/**
 * A stand-in for the platform's video player: it records what the app sets and calls, and a
 * test sends its events with `emit`.
 */
export class FakeVideoPlayer {
  loop = false;
  muted = false;
  audioMixingMode = 'auto';
  bufferOptions: object = {};
  released = false;
  play = jest.fn();
  pause = jest.fn();
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  release(): void {
    this.released = true;
  }
}

function uriOf(source: unknown): unknown {
  if (typeof source === 'string') return { uri: source };
  return source ?? null;
}

export function mockExpoVideoModule() {
  /** Every player made, oldest first. */
  const mockPlayers: FakeVideoPlayer[] = [];

  function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
    const key = JSON.stringify(uriOf(source));
    const player = useMemo(() => {
      const created = new FakeVideoPlayer(uriOf(source));
      setup?.(created);
      mockPlayers.push(created);
      return created;
      // A new player for each new source, as the platform's hook does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    useEffect(() => () => player.release(), [player]);
    return player;
  }

  function VideoView(props: { player: FakeVideoPlayer; [prop: string]: unknown }) {
    return createElement(View, { testID: 'video-view', ...props });
  }

  return {
    __esModule: true,
    useVideoPlayer,
    createVideoPlayer: (source: unknown) => new FakeVideoPlayer(uriOf(source)),
    VideoView,
    mockPlayers,
  };
}
