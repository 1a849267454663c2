import type { AppState } from '../../core/store';

/** The two clocks the wait uses: the next frame, and the next idle period of the browser. */
export interface SettleScheduler {
  frame: (run: () => void) => void;
  idle: (run: () => void) => void;
}

export const browserScheduler: SettleScheduler = {
  frame: (run) => void window.requestAnimationFrame(() => run()),
  idle: (run) =>
    void (typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(() => run(), { timeout: 2000 })
      : window.setTimeout(run, 200)),
};

interface Watched {
  getState: () => AppState;
  subscribe: (listener: () => void) => () => void;
}

function busy(state: AppState): boolean {
  return Object.values(state.loading).some((count) => count > 0);
}

/**
 * Runs `work` once, when no effect of the store is running, two frames have passed since the last
 * one ended (the frame that draws its answer, and one after it) and the browser is idle. An effect
 * that starts meanwhile (the next load of a chain) puts the wait off until it too has ended.
 * The result cancels the wait.
 */
export function whenSettled(store: Watched, work: () => void, schedule: SettleScheduler): () => void {
  let done = false;
  // Counts the starts of busy spells: a wait belongs to the quiet spell it began in.
  let spell = 0;
  let wasBusy = busy(store.getState());
  const quietSince = (mine: number) => !done && spell === mine && !busy(store.getState());
  const attempt = () => {
    const mine = spell;
    schedule.frame(() =>
      schedule.frame(() => {
        if (!quietSince(mine)) return;
        schedule.idle(() => {
          if (!quietSince(mine)) return;
          stop();
          work();
        });
      }),
    );
  };
  const unsubscribe = store.subscribe(() => {
    const now = busy(store.getState());
    if (now === wasBusy) return;
    wasBusy = now;
    if (now) spell += 1;
    else attempt();
  });
  const stop = () => {
    done = true;
    unsubscribe();
  };
  if (!wasBusy) attempt();
  return stop;
}
