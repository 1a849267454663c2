/**
 * The browser's keyboard-emulating scanner of payment codes. While it is on, every digit key pressed
 * anywhere on the page (main row or numeric pad) is collected; a pause of more than 500 ms after the
 * last digit ends a code, which is handed over. The check runs every 300 ms, one chain of one-shot
 * timers, and waits for the answer of a code before it runs again. Digits typed while a code is out
 * belong to no code: they are dropped with it.
 */
import { useEffect, useMemo, useRef } from 'react';
import { usePoll, type PollStep } from '../../../core/hooks/usePoll';
import { digitOfKey } from './checkoutLogic';

const SCAN_CHECK_MS = 300;
/** A pause longer than this after the last digit ends a scanned code. */
const SCAN_GAP_MS = 500;

/**
 * What became of a code: `paid` ends the scanning; `refused` waits for the next scan; `busy` (another
 * payment is out) tries the same code again; `gone` (the screen was left) stops.
 */
export type CodeAnswer = 'paid' | 'refused' | 'busy' | 'gone';

export interface CodeScanner {
  /** Collects from nothing, handing each code to `submit`. */
  start(submit: (code: string) => Promise<CodeAnswer>): void;
  /** Stops collecting and checking; the digits so far are dropped. */
  stop(): void;
}

export function useCodeScanner(): CodeScanner {
  const scan = useRef({ collecting: false, digits: '', last: 0 });
  const check = usePoll();

  useEffect(() => {
    const state = scan.current;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!state.collecting) return;
      const digit = digitOfKey(event.keyCode, event.charCode);
      if (digit === undefined) return;
      state.digits += digit;
      state.last = Date.now();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      state.collecting = false;
    };
  }, []);

  return useMemo<CodeScanner>(() => {
    const reset = (collecting: boolean) => Object.assign(scan.current, { collecting, digits: '', last: 0 });
    return {
      start(submit) {
        reset(true);
        const step: PollStep = async () => {
          const { digits, last } = scan.current;
          if (!digits || !last || Date.now() - last <= SCAN_GAP_MS) return true;
          const answer = await submit(digits);
          if (answer === 'gone') return false;
          if (answer === 'busy') return true;
          scan.current.digits = '';
          scan.current.last = 0;
          if (answer !== 'paid') return true;
          scan.current.collecting = false;
          return false;
        };
        check.start(step, SCAN_CHECK_MS, { immediate: true });
      },
      stop() {
        reset(false);
        check.stop();
      },
    };
  }, [check]);
}
