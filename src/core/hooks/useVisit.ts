/**
 * The one request path of a screen. A visit is one mount of a screen: everything it reads and does
 * goes through it, and it resolves each request with what the screen may do with the answer:
 *
 * - `done`: the answer is this visit's, the latest of its key, and in the store;
 * - `failed`: a read without a usable answer (told already): the screen shows a retry in its place;
 * - `unknown`: an operation that may or may not have been done (told already); what it changes is
 *   re-read through the visit's `reload`;
 * - `superseded`: a later request of the same key took over;
 * - a read whose answer may predate an operation on what the screen shows (the operation ended
 *   while the read was out) is stale: it is sent again, and only the fresh answer is handed over;
 * - `gone`: the visit ended (the screen was left): nothing may change any more;
 * - `busy`: an operation of the same flight and targets is out, from this visit or another.
 *
 * Operations are recorded in flight (../inFlight), so single flight holds across remounts and a
 * reload, and a visit opened on an order or table meanwhile is `pending`: its actions stay inert,
 * the progress shows, and it re-reads when the operation ends. The visit also drives the one
 * loading indicator for the requests that ask for it, and takes it down when it ends.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useStore } from 'react-redux';
import {
  beginOperation,
  endOperation,
  onOperationEnd,
  othersInFlight,
  overlaps,
  subscribeInFlight,
  targetsOf,
  type InFlight,
  type Targets,
} from '../inFlight';
import type { AppStore, EffectRun } from '../store/runtime';
import type { EffectType, ResultOf, TypedAction } from '../store/registry';
import { loadingEffect } from './loading';

export type ReadOutcome<V> =
  { status: 'done'; value: V } | { status: 'failed' } | { status: 'superseded' } | { status: 'gone' };

export type OperationOutcome<V> =
  | { status: 'done'; value: V }
  | { status: 'failed' }
  | { status: 'unknown' }
  | { status: 'superseded' }
  | { status: 'gone' }
  | { status: 'busy' };

/** How a tracked read stands in this visit: what the screen draws in its place. */
export type ReadStatus = 'idle' | 'loading' | 'done' | 'failed';

export interface ReadOptions {
  /** Shows the loading indicator while the request is out. */
  progress?: boolean;
  /**
   * A name under which the visit tracks the read for drawing: `loading` until this visit's first
   * answer, `done` once it is in (re-reads keep it), `failed` when the latest read failed.
   */
  track?: string;
}

export interface OperateOptions {
  /** What the operation changes; default the visit's targets. */
  targets?: Targets;
  /** Operations of one flight on the same targets go one at a time; default the effect type. */
  flight?: string;
  /** One at a time (default). Cart plus and minus go once per tap and pass false. */
  single?: boolean;
  progress?: boolean;
}

export interface VisitOptions {
  /** What the screen shows; an operation on it elsewhere makes the visit pending. */
  targets?: Targets;
  /**
   * Re-reads what the screen shows: called when an operation on its targets that another visit (or
   * the page before a reload) started has ended, and when one of its own ended without a sure outcome.
   */
  reload?: () => void;
}

export interface Visit {
  read<T extends EffectType>(
    action: TypedAction<T>,
    options?: ReadOptions,
  ): Promise<ReadOutcome<ResultOf<T>>>;
  operate<T extends EffectType>(
    action: TypedAction<T>,
    options?: OperateOptions,
  ): Promise<OperationOutcome<ResultOf<T>>>;
  /** Runs several steps (a query, a confirm, a reload) as one flight: `busy` while a run is out. */
  flight<R>(
    name: string,
    work: () => Promise<R>,
    options?: { targets?: Targets; progress?: boolean },
  ): Promise<R | 'busy'>;
  /** How a tracked read stands. */
  status(track: string): ReadStatus;
  /** True while one of this visit's single-flight operations is out. */
  busy: boolean;
  /** True while an operation that another visit started on this visit's targets is out. */
  pending: boolean;
  /** False once the screen was left. */
  alive(): boolean;
}

let visits = 0;

/** The statuses of a visit's tracked reads, as a small store the screen subscribes to. */
function createStatuses() {
  let all: Readonly<Record<string, ReadStatus>> = {};
  const listeners = new Set<() => void>();
  return {
    get: () => all,
    set(track: string, next: (current: ReadStatus) => ReadStatus) {
      const value = next(all[track] ?? 'idle');
      if (all[track] === value) return;
      all = { ...all, [track]: value };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function useVisit(options: VisitOptions = {}): Visit {
  const store = useStore() as AppStore;
  const [id] = useState(() => (visits += 1));
  const alive = useRef(false);
  const orderNo = options.targets?.orderNo;
  const deskId = options.targets?.deskId;
  const targets = useMemo(() => targetsOf({ orderNo, deskId }), [orderNo, deskId]);
  const targetsRef = useRef(targets);
  const reloadRef = useRef(options.reload);
  useLayoutEffect(() => {
    targetsRef.current = targets;
    reloadRef.current = options.reload;
  });

  // Operations ended since a read went out make its answer stale.
  const settled = useRef(0);
  // Kept outside React's state, like the store: an answer and the status that lets the screen draw
  // it reach the screen in the same pass, without a frame painted between them.
  const [tracked] = useState(createStatuses);
  const statuses = useSyncExternalStore(tracked.subscribe, tracked.get, tracked.get);
  const [ownOut, setOwnOut] = useState(0);
  const progressOut = useRef(0);

  const othersOut = useCallback(() => othersInFlight(targets, id).length > 0, [targets, id]);
  const pending = useSyncExternalStore(subscribeInFlight, othersOut, othersOut);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The indicator this visit switched on goes with it, whatever is still out.
      for (; progressOut.current > 0; progressOut.current -= 1) loadingEffect(0);
    };
  }, []);

  // Operations of others on what this visit shows: pending while out, re-read when they end.
  useEffect(() => {
    return onOperationEnd(({ op, answer }) => {
      if (!alive.current) return;
      // Its own operation: re-read only when the outcome is unknown, whatever the targets name (a
      // screen of no order or table re-reads what it shows as well). Another's: when it touched
      // what this visit shows.
      const own = op.visit === id;
      if (own ? answer !== 'unknown' : !overlaps(op.targets, targetsRef.current)) return;
      settled.current += 1;
      reloadRef.current?.();
    });
  }, [id]);

  useEffect(() => {
    if (!pending) return;
    loadingEffect(1);
    return () => loadingEffect(0);
  }, [pending]);

  const progress = useCallback(async <R>(on: boolean | undefined, work: () => Promise<R>): Promise<R> => {
    if (!on) return work();
    loadingEffect(1);
    progressOut.current += 1;
    try {
      return await work();
    } finally {
      // A visit that ended has taken its share of the indicator down already.
      if (alive.current && progressOut.current > 0) {
        progressOut.current -= 1;
        loadingEffect(0);
      }
    }
  }, []);

  const setStatus = useCallback(
    (track: string | undefined, next: (current: ReadStatus) => ReadStatus) => {
      if (track) tracked.set(track, next);
    },
    [tracked],
  );

  const read = useCallback(
    async <T extends EffectType>(
      action: TypedAction<T>,
      opts: ReadOptions = {},
    ): Promise<ReadOutcome<ResultOf<T>>> => {
      const send = async (): Promise<ReadOutcome<ResultOf<T>>> => {
        if (!alive.current) return { status: 'gone' };
        const seenSettled = settled.current;
        setStatus(opts.track, (s) => (s === 'done' ? s : 'loading'));
        const run: EffectRun = await progress(opts.progress, () => store.runEffect(action));
        if (!alive.current) return { status: 'gone' };
        if (run.superseded) return { status: 'superseded' };
        if (run.answer !== 'answered') {
          setStatus(opts.track, () => 'failed');
          return { status: 'failed' };
        }
        // An operation on what the screen shows ended while this read was out: its answer may
        // predate it, so the read is sent again and only the fresh answer is handed over.
        if (settled.current !== seenSettled) return send();
        setStatus(opts.track, () => 'done');
        return { status: 'done', value: run.value as ResultOf<T> };
      };
      return send();
    },
    [progress, setStatus, store],
  );

  const begin = useCallback(
    (flight: string, opTargets: Targets | undefined, single: boolean): InFlight | undefined => {
      const op = beginOperation({
        flight,
        targets: targetsOf(opTargets ?? targetsRef.current),
        visit: id,
        single,
      });
      if (op && single) setOwnOut((n) => n + 1);
      return op;
    },
    [id],
  );

  const finish = useCallback((op: InFlight, single: boolean, answer: EffectRun['answer']) => {
    // Ending notifies the listeners, which re-read after an unknown outcome.
    if (single && alive.current) setOwnOut((n) => Math.max(0, n - 1));
    endOperation(op, answer);
  }, []);

  const operate = useCallback(
    async <T extends EffectType>(
      action: TypedAction<T>,
      opts: OperateOptions = {},
    ): Promise<OperationOutcome<ResultOf<T>>> => {
      if (!alive.current) return { status: 'gone' };
      const single = opts.single ?? true;
      const op = begin(opts.flight ?? action.type, opts.targets, single);
      if (!op) return { status: 'busy' };
      let run: EffectRun | undefined;
      try {
        run = await progress(opts.progress, () => store.runEffect(action));
      } finally {
        finish(op, single, run?.answer ?? 'failed');
      }
      if (!alive.current) return { status: 'gone' };
      if (run.superseded) return { status: 'superseded' };
      if (run.answer === 'unknown') return { status: 'unknown' };
      if (run.answer === 'failed') return { status: 'failed' };
      return { status: 'done', value: run.value as ResultOf<T> };
    },
    [begin, finish, progress, store],
  );

  const flight = useCallback(
    async <R>(
      name: string,
      work: () => Promise<R>,
      opts: { targets?: Targets; progress?: boolean } = {},
    ): Promise<R | 'busy'> => {
      const op = begin(name, opts.targets, true);
      if (!op) return 'busy';
      try {
        return await progress(opts.progress, work);
      } finally {
        finish(op, true, 'answered');
      }
    },
    [begin, finish, progress],
  );

  const status = useCallback((track: string): ReadStatus => statuses[track] ?? 'idle', [statuses]);
  const isAlive = useCallback(() => alive.current, []);

  return useMemo(
    () => ({ read, operate, flight, status, busy: ownOut > 0, pending, alive: isAlive }),
    [read, operate, flight, status, ownOut, pending, isAlive],
  );
}
