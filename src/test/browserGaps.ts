/**
 * What jsdom lacks of a browser that shipped controls ask for when they mount: media queries and the
 * size and visibility observers (the move-table carousel uses all three). The stand-ins report no
 * match and never call back; a test that needs them to fire installs its own.
 */
class QuietObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (media: string) =>
    ({
      media,
      matches: false,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= QuietObserver as unknown as typeof ResizeObserver;
