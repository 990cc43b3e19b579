import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const AWAY: readonly AppStateStatus[] = ['inactive', 'background'];

/** Whether the app counts as in the foreground: true at first, whatever the state at mount. */
export function useAppStatePolling(): boolean {
  const [active, setActive] = useState(true);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && AWAY.includes(previous)) setActive(true);
      else if (AWAY.includes(next)) setActive(false);
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  return active;
}
