/**
 * The host page's own script: it runs once, after the container's script library and before the
 * application bundle, so the root unit is in place before the first screen renders.
 *
 * Every size of the style sheet is given in root units (rem); a full-width layout is 19.2 units.
 */
import { installPushGlobals } from './hostPush';

/** Widest page the layout scales up to; wider screens keep this root unit. */
export const maxDeviceWidth = 2048;
/** Page width assumed outside mobile devices, so the layout never gets narrower than this. */
export const desktopWidth = 1160;
/** Root units across a full-width layout. */
export const layoutUnits = 19.2;

const mobileWords = [
  'phone',
  'pad',
  'pod',
  'iPhone',
  'iPod',
  'ios',
  'iPad',
  'Android',
  'Mobile',
  'BlackBerry',
  'IEMobile',
  'MQQBrowser',
  'JUC',
  'Fennec',
  'wOSBrowser',
  'BrowserNG',
  'WebOS',
  'Symbian',
  'Windows Phone',
];

const mobilePattern = new RegExp(mobileWords.join('|'), 'i');

export function isMobileAgent(userAgent: string): boolean {
  return mobilePattern.test(userAgent);
}

/**
 * Outside mobile devices the hairlines are drawn at their images' natural size (a desktop screen
 * has no half pixels to squeeze them into) and the page is laid out at least 1160 pixels wide.
 */
export const desktopStyle = [
  '.topLine, .botLine, .botLineDot, .leftLine { background-size: auto !important; }',
  `#wrapper { width: 100%; max-width: none !important; min-width: ${layoutUnits}rem; }`,
].join('\n');

export interface RootSizing {
  deviceWidth: number;
  isMobile: boolean;
}

/** Sets the root unit from the page width and the user agent, then shows the page element. */
export function sizeRoot(doc: Document, userAgent: string): RootSizing {
  const root = doc.documentElement;
  const deviceWidth = Math.min(root.clientWidth, maxDeviceWidth);
  root.style.fontSize = `${deviceWidth / layoutUnits}px`;

  const wrapper = doc.getElementById('wrapper');
  if (wrapper) wrapper.className = '';

  const isMobile = isMobileAgent(userAgent);
  if (!isMobile) {
    const style = doc.createElement('style');
    style.textContent = desktopStyle;
    doc.head.appendChild(style);
    root.style.fontSize = `${desktopWidth / layoutUnits}px`;
  }
  return { deviceWidth, isMobile };
}

export interface HostPageOptions {
  /** True on the host page (root window): receives pushes and routes tapped notifications. */
  pushReception: boolean;
}

/** Root sizing and the page globals the application and the container reach. */
export function installHostPage(win: Window, options: HostPageOptions): void {
  const { deviceWidth, isMobile } = sizeRoot(win.document, win.navigator.userAgent);
  win.deviceWidth = deviceWidth;
  win.isMobile = isMobile;
  installPushGlobals(win, options.pushReception);
}

declare global {
  interface Window {
    /** The page width in pixels when the page loaded, at most 2048. */
    deviceWidth?: number;
    /** True on mobile user agents; the title strips show their arrows only when false. */
    isMobile?: boolean;
  }
}
