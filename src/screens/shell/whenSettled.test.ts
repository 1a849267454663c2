/*
 * Drives whenSettled against a real store whose loads end only on demand, and against hand-run
 * clocks, so each test fixes the exact order of loads, frames and idle periods. The store's effect
 * activity tells the wait when loads start and end, and the mocked work shows whether and when it
 * ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, dataEffect, defineModel, showResponse } from '../../core/store';
import { whenSettled, type SettleScheduler } from './whenSettled';

/** A store whose one load answers when the test says so. */
function setup() {
  // Resolvers of unanswered loads, oldest first; answering with none waiting only lets a timer
  // turn pass.
  const pending: (() => void)[] = [];
  const service = () =>
    new Promise<unknown>((resolve) => pending.push(() => resolve({ returnCode: '0000', data: [1] })));
  const store = createAppStore();
  store.registerModel(
    defineModel({
      namespace: 'page',
      state: {},
      effects: { load: dataEffect(service, 'list', []) },
      reducers: { showResponse },
    }),
  );
  const load = () => store.dispatchAction({ type: 'page/load' });
  const answer = async () => {
    pending.shift()?.();
    // Let the answer be stored and whatever follows it be asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { store, load, answer };
}

/** Frames and idle periods that pass only when the test lets them. */
function clocks() {
  let frames: (() => void)[] = [];
  let idles: (() => void)[] = [];
  const schedule: SettleScheduler = {
    frame: (run) => void frames.push(run),
    idle: (run) => void idles.push(run),
  };
  const frame = () => {
    // The list is swapped before it runs, so a frame asked for inside a frame waits for the next
    // call. One call therefore can't pass both nested frames of the wait.
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };
  const idle = () => {
    const due = idles;
    idles = [];
    due.forEach((run) => run());
  };
  /** Two frames, then an idle period. */
  const settle = () => {
    frame();
    frame();
    idle();
  };
  return { schedule, frame, idle, settle };
}

describe('waiting for the first answers to settle', () => {
  it('runs once, after a chain of loads has ended, two frames and an idle period later', async () => {
    const { store, load, answer } = setup();
    const { schedule, frame, idle, settle } = clocks();
    const work = vi.fn();
    // The first screen's loads: the second is asked for as soon as the first has answered.
    void load().then(() => load());
    whenSettled(store.effectActivity, work, schedule);
    settle();
    await answer();
    // The second load began a new busy spell, so a wait begun in the gap between the loads finds
    // its spell number outdated and stops.
    settle();
    expect(work).not.toHaveBeenCalled();

    await answer();
    frame();
    expect(work).not.toHaveBeenCalled();
    frame();
    expect(work).not.toHaveBeenCalled();
    idle();
    expect(work).toHaveBeenCalledTimes(1);

    // A later load must not bring the work back, since the wait unsubscribes before it runs it.
    void load();
    await answer();
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('puts the work off when a load starts before the idle period, and runs it after that load', async () => {
    const { store, load, answer } = setup();
    const { schedule, frame, idle, settle } = clocks();
    const work = vi.fn();
    whenSettled(store.effectActivity, work, schedule);
    frame();
    frame();
    void load();
    // The idle callback was already queued when the load started, so it must check again: spell 0
    // has become 1.
    idle();
    settle();
    expect(work).not.toHaveBeenCalled();
    await answer();
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled', async () => {
    const { store, load, answer } = setup();
    const { schedule, settle } = clocks();
    const work = vi.fn();
    void load();
    const cancel = whenSettled(store.effectActivity, work, schedule);
    await answer();
    // The answer has ended the load by now, so cancelling must also disarm frames already queued.
    cancel();
    settle();
    expect(work).not.toHaveBeenCalled();
  });
});
