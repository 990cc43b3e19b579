import { useLayoutEffect, useMemo, useRef } from 'react';

// What both builds of the impression tracker share: firing a key once within its scope.

export type ImpressionFiring<Payload> = {
  /** Calls `onImpression` with the payload unless the key has fired within the scope. */
  fireOnce: (position: string, payload: Payload) => void;
};

/** Fires `onImpression` (its latest version) once per key, the keys held in `firedPositions`. */
export function useFiringOnce<Payload>(
  firedPositions: Set<string>,
  onImpression: (payload: Payload) => void,
): ImpressionFiring<Payload> {
  const latest = useRef(onImpression);
  useLayoutEffect(() => {
    latest.current = onImpression;
  });
  return useMemo(
    () => ({
      fireOnce: (position: string, payload: Payload) => {
        if (firedPositions.has(position)) return;
        firedPositions.add(position);
        latest.current(payload);
      },
    }),
    [firedPositions],
  );
}
