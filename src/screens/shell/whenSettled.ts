import type { EffectActivity } from '../../core/store';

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

/**
 * Runs `work` once, when no effect is running, two frames have passed since the last
 * one ended (the frame that draws its answer, and one after it) and the browser is idle. An effect
 * that starts meanwhile (the next load of a chain) puts the wait off until it too has ended.
 * The result cancels the wait.
 */
export function whenSettled(
  effects: EffectActivity,
  work: () => void,
  schedule: SettleScheduler,
): () => void {
  const busy = () => effects.running() > 0;
  let done = false;
  // Counts the starts of busy spells: a wait belongs to the quiet spell it began in.
  let spell = 0;
  let wasBusy = busy();
  const quietSince = (mine: number) => !done && spell === mine && !busy();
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
  const unsubscribe = effects.subscribe(() => {
    const now = busy();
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
