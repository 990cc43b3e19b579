/** Longest time a granted navigation holds the lock when no transition end releases it. */
export const SAFETY_TIMEOUT_MS = 1000;

let locked = false;
let safetyTimer: ReturnType<typeof setTimeout> | null = null;

function cancelSafetyTimer(): void {
  if (safetyTimer !== null) {
    clearTimeout(safetyTimer);
    safetyTimer = null;
  }
}

/**
 * Takes the lock for one navigation, or refuses while another holds it, so a double tap or two
 * links fired together push one screen. A refusal leaves the running timer's deadline alone.
 */
export function tryNavigate(): boolean {
  if (locked) return false;
  locked = true;
  cancelSafetyTimer();
  // A transition that never reports its end must not block navigation for good.
  safetyTimer = setTimeout(() => {
    safetyTimer = null;
    locked = false;
  }, SAFETY_TIMEOUT_MS);
  return true;
}

/** Frees the lock, called when a stack transition ends. */
export function resetNavigationLock(): void {
  locked = false;
  cancelSafetyTimer();
}

export function isNavigationLocked(): boolean {
  return locked;
}
