/**
 * Single flight for actions that change server state or move money: while one run is out, further
 * calls are ignored (they resolve as `busy`), so a double tap sends one request. A run resolves to
 * what its dispatch stored, or says why there is nothing to act on: a later request of the same key
 * took over (`superseded`), or the screen was left meanwhile (`gone`), after which a completion must
 * change neither the view, nor storage, nor the route.
 */
import { useCallback, useRef, useState } from 'react';
import { isSuperseded, type Superseded } from '../store/model';
import type { EffectType, PayloadOf, ResultOf, TypedAction } from '../store/registry';
import { useAppDispatch } from '../store/hooks';
import { loadingEffect } from './loading';
import { useMounted } from './useMounted';

export type Guarded<R> =
  { status: 'done'; value: R } | { status: 'busy' } | { status: 'superseded' } | { status: 'gone' };

export interface GuardOptions {
  /** Switch the loading indicator on for the run and off when it ends (even after unmount). */
  progress?: boolean;
}

/** The guard itself, for a run made of several steps (a query, then a confirm, then a reload). */
export function useSingleFlight(options: GuardOptions = {}) {
  const { progress = false } = options;
  const out = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <R>(work: () => Promise<R>): Promise<Guarded<Exclude<R, Superseded>>> => {
      if (out.current) return { status: 'busy' };
      out.current = true;
      setBusy(true);
      if (progress) loadingEffect(1);
      try {
        const value = await work();
        if (!mounted.current) return { status: 'gone' };
        if (isSuperseded(value)) return { status: 'superseded' };
        return { status: 'done', value: value as Exclude<R, Superseded> };
      } finally {
        out.current = false;
        if (progress) loadingEffect(0);
        if (mounted.current) setBusy(false);
      }
    },
    [mounted, progress],
  );

  return { run, busy };
}

/** Single flight of one effect: `run(payload)` dispatches it unless a run is already out. */
export function useGuardedAction<T extends EffectType>(type: T, options: GuardOptions = {}) {
  const dispatch = useAppDispatch();
  const guard = useSingleFlight(options);
  const { run: guarded } = guard;
  const run = useCallback(
    (...args: undefined extends PayloadOf<T> ? [payload?: PayloadOf<T>] : [payload: PayloadOf<T>]) =>
      guarded(() => dispatch({ type, payload: args[0] } as TypedAction<T>)) as Promise<
        Guarded<Exclude<ResultOf<T> | undefined, Superseded>>
      >,
    [dispatch, guarded, type],
  );
  return { run, busy: guard.busy };
}
