/**
 * A chain of one-shot timers with a single handle: each step runs `ms` after the previous one has
 * finished (an answer that takes long never piles requests up), a step that returns `false` ends the
 * chain, `stop` ends it at once, and unmounting ends it for good. Starting a chain replaces the one
 * running; a step can ask `isCurrent()` after an await to learn whether its chain was stopped or
 * replaced meanwhile, so a late answer of a closed flow is never acted on.
 */
import { useEffect, useMemo, useRef } from 'react';

export type PollStep = (isCurrent: () => boolean) => unknown;

export interface PollOptions {
  /** Run the first step at once instead of after `ms`. */
  immediate?: boolean;
}

export interface PollHandle {
  /** Starts a chain (replacing any); hands back the chain's `isCurrent`. */
  start(step: PollStep, ms: number, options?: PollOptions): () => boolean;
  stop(): void;
  running(): boolean;
}

export function usePoll(): PollHandle {
  const generation = useRef(0);
  const handle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const active = useRef(false);

  const poll = useMemo<PollHandle>(() => {
    const stop = () => {
      generation.current += 1;
      active.current = false;
      clearTimeout(handle.current);
      handle.current = undefined;
    };
    const start: PollHandle['start'] = (step, ms, options = {}) => {
      stop();
      const mine = generation.current;
      const isCurrent = () => generation.current === mine;
      active.current = true;
      const tick = async () => {
        handle.current = undefined;
        let again: unknown = true;
        try {
          again = await step(isCurrent);
        } catch (error) {
          console.error('poll step failed', error);
        }
        if (!isCurrent()) return;
        if (again === false) {
          active.current = false;
          return;
        }
        handle.current = setTimeout(() => void tick(), ms);
      };
      if (options.immediate) void tick();
      else handle.current = setTimeout(() => void tick(), ms);
      return isCurrent;
    };
    return { start, stop, running: () => active.current };
  }, []);

  useEffect(() => () => poll.stop(), [poll]);
  return poll;
}
