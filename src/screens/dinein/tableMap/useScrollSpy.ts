/**
 * The scroll-spy of the map: the zone-bar button of the zone whose title last passed the top of the
 * scroll area is highlighted. The zone tops are measured once after each list load (each answer
 * drawn is a new `list`), so a scroll
 * event reads nothing of the layout but the area's offset. A zone tap highlights its button at once
 * and glides its block to the top; the spy rests meanwhile so the glide's own scroll events do not
 * walk the highlight through the zones in between.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useTimeout } from '../../../core/hooks';
import { currentZone, type ZoneTop } from './tableMapLogic';
import { smoothScrollTo } from './smoothScroll';

export const ZONE_SCROLL_MS = 300;
/** A little longer than the glide, so its last scroll event still finds the spy resting. */
export const SPY_PAUSE_MS = 320;

/** The zone's block in the scroll area: the first of that zone, as the map draws them in order. */
function zoneBlock(area: HTMLElement, id: string): HTMLElement | undefined {
  return [...area.querySelectorAll<HTMLElement>('.zoneDetail')].find(
    (block) => block.id === `zoneDetail${id}`,
  );
}

/** `scrollerRef` is the scroll area the screen draws the zones in. */
export function useScrollSpy(scrollerRef: RefObject<HTMLElement | null>, list: unknown) {
  const tops = useRef<ZoneTop[]>([]);
  const paused = useRef(false);
  const stopGlide = useRef<() => void>(undefined);
  const taps = useRef(0);
  const resume = useTimeout();
  const [current, setCurrent] = useState<string>();

  const spy = useCallback(() => {
    const area = scrollerRef.current;
    if (paused.current || !area) return;
    const id = currentZone(tops.current, area.scrollTop);
    if (id !== undefined) setCurrent(id);
  }, [scrollerRef]);

  // After each load, once the new zones are laid out: measure their titles (last zone first).
  useLayoutEffect(() => {
    const area = scrollerRef.current;
    if (list === undefined || !area) return;
    tops.current = [...area.querySelectorAll<HTMLElement>('.zoneBlock')]
      .map((title) => ({ top: title.offsetTop, id: title.dataset.id ?? '' }))
      .reverse();
    spy();
  }, [list, scrollerRef, spy]);

  useEffect(() => () => stopGlide.current?.(), []);

  const jump = useCallback(
    (id: string) => {
      paused.current = true;
      setCurrent(id);
      // The spy wakes 320 ms after the tap, and never before the glide's last scroll event has
      // passed, which a slow frame can deliver a little after that.
      const tap = ++taps.current;
      let waited = false;
      let glided = false;
      const wake = () => {
        if (waited && glided && tap === taps.current) paused.current = false;
      };
      const area = scrollerRef.current;
      const block = area ? zoneBlock(area, id) : undefined;
      stopGlide.current?.();
      stopGlide.current = undefined;
      resume.start(() => {
        waited = true;
        wake();
      }, SPY_PAUSE_MS);
      const glideDone = () => {
        glided = true;
        wake();
      };
      if (area && block) stopGlide.current = smoothScrollTo(area, block.offsetTop, ZONE_SCROLL_MS, glideDone);
      else glideDone();
    },
    [resume, scrollerRef],
  );

  return { current, onScroll: spy, jump };
}
