/**
 * Scrolls an element to a vertical offset over a fixed time, frame by frame, so the zone jump
 * always takes the same 300 ms whatever the browser's own smooth scrolling would do. The offset is
 * clamped to what the element can scroll. `onDone` runs one frame after the last step, when the
 * browser has delivered that step's scroll event; the returned function stops the glide where it is
 * (and `onDone` never runs).
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function smoothScrollTo(el: HTMLElement, top: number, ms: number, onDone?: () => void): () => void {
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  // Timed from the call, not from the first frame, so the glide ends when it was asked to.
  const start = performance.now();
  let frame: number | undefined;
  const done = () => {
    frame = undefined;
    onDone?.();
  };
  const step = () => {
    const t = ms > 0 ? Math.min(1, (performance.now() - start) / ms) : 1;
    el.scrollTop = t >= 1 ? to : from + (to - from) * easeInOut(t);
    frame = requestAnimationFrame(t >= 1 ? done : step);
  };
  if (to === from) {
    onDone?.();
    return () => undefined;
  }
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
