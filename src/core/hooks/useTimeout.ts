/**
 * One pending timer per hook: starting again replaces it, and unmounting cancels it, so a return
 * after 2000 ms or a paused scroll-spy never fires on a screen that is gone.
 */
import { useEffect, useMemo, useRef } from 'react';

export interface TimeoutHandle {
  start(fire: () => void, ms: number): void;
  cancel(): void;
  pending(): boolean;
}

export function useTimeout(): TimeoutHandle {
  const handle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(handle.current);
      handle.current = undefined;
    },
    [],
  );
  return useMemo<TimeoutHandle>(
    () => ({
      start(fire, ms) {
        clearTimeout(handle.current);
        handle.current = setTimeout(() => {
          handle.current = undefined;
          fire();
        }, ms);
      },
      cancel() {
        clearTimeout(handle.current);
        handle.current = undefined;
      },
      pending: () => handle.current !== undefined,
    }),
    [],
  );
}
