import NetInfo from '@react-native-community/netinfo';
import type { Dispatch } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

type ListenerActions = Parameters<NonNullable<Parameters<typeof setupListeners>[1]>>[1];

/**
 * Feeds the query caches' focus and reconnect handling from the app state and the network
 * state; on a phone the caches would otherwise see neither.
 */
export function setupQueryListeners(dispatch: Dispatch): () => void {
  return setupListeners(dispatch, (send, actions: ListenerActions) => {
    let online: boolean | null = null;
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') send(actions.onFocus());
      else send(actions.onFocusLost());
    });
    const unsubscribeNet = NetInfo.addEventListener((state) => {
      const next = state.isConnected !== false;
      if (online !== null && next !== online) send(next ? actions.onOnline() : actions.onOffline());
      online = next;
    });
    return () => {
      appState.remove();
      unsubscribeNet();
    };
  });
}
