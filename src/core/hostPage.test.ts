/*
 * Checks how the root font size follows from the page width and the user agent, and which globals
 * are left on the window afterwards. A sizing case fakes the document width, adds a hidden
 * wrapper, calls sizeRoot with one of the shared agent strings and reads the outcome back from the
 * DOM. The cases share one document, so the cleanup after each test undoes the width, the root
 * style and the added elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installHostPage, isMobileAgent, sizeRoot } from './hostPage';

/**
 * androidCaps has no other word of the mobile list than ANDROID in capitals, so it counts as
 * mobile only because the pattern ignores case.
 */
const agents = {
  desktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  androidCaps:
    'Mozilla/5.0 (Linux; ANDROID 12; SM-T970) AppleWebKit/537.36 (KHTML, like Gecko) Safari/537.36',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  container: 'Mozilla/5.0 (Linux; U; Android 9; zh-cn; HostApp) AppleWebKit/534.30 Mobile Safari/534.30',
};

function pageOfWidth(width: number): void {
  // An own property on the element hides the inherited clientWidth. It must be configurable, or a
  // second call could not redefine it and afterEach could not delete it.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  document.body.innerHTML = '<div id="wrapper" class="hide"></div>';
}

afterEach(() => {
  Reflect.deleteProperty(document.documentElement, 'clientWidth');
  document.documentElement.removeAttribute('style');
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('isMobileAgent', () => {
  it.each([
    ['desktop', false],
    ['mac', false],
    ['androidCaps', true],
    ['iPad', true],
    ['container', true],
  ] as const)('%s → %s', (agent, mobile) => {
    expect(isMobileAgent(agents[agent])).toBe(mobile);
  });
});

describe('sizeRoot', () => {
  it.each([
    { width: 1024, deviceWidth: 1024, fontSize: 1024 / 19.2 },
    { width: 2560, deviceWidth: 2048, fontSize: 2048 / 19.2 },
  ])(
    'on a mobile device $width pixels wide the root unit is $deviceWidth / 19.2',
    ({ width, deviceWidth, fontSize }) => {
      // At 2560 the width is cut to 2048, giving 2048 / 19.2 = 106.667 pixels per unit; 1024 stays
      // as it is and gives 53.333.
      pageOfWidth(width);
      expect(sizeRoot(document, agents.androidCaps)).toEqual({ deviceWidth, isMobile: true });
      expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(fontSize, 3);
      expect(document.getElementById('wrapper')?.className).toBe('');
      expect(document.head.querySelector('style')).toBeNull();
    },
  );

  it.each([800, 1920, 3000])('outside mobile devices the root unit is 1160 / 19.2 at width %i', (width) => {
    // The unit is 60.417 pixels at all three widths, so the minimum width of 19.2rem comes to 1160
    // pixels.
    pageOfWidth(width);
    expect(sizeRoot(document, agents.desktop).isMobile).toBe(false);
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(1160 / 19.2, 3);
    const style = document.head.querySelector('style')?.textContent ?? '';
    expect(style).toMatch(/#wrapper \{[^}]*min-width: 19\.2rem/);
    expect(style).toMatch(/\.topLine, \.botLine, \.botLineDot, \.leftLine \{ background-size: auto/);
    expect(document.getElementById('wrapper')?.className).toBe('');
  });
});

it('installs the page globals the application reads', () => {
  pageOfWidth(1280);
  installHostPage(window, { pushReception: true });
  expect(window.deviceWidth).toBe(1280);
  expect(window.isMobile).toBe(!!isMobileAgent(navigator.userAgent));
  expect(window.apiready).toBeTypeOf('function');
  // afterEach resets the document but not the window, so this global has to be removed here.
  delete window.apiready;
});
