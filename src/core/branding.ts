/**
 * Edition branding: the document title, the shortcut icon and, for edition 2, its blue accents over
 * the style sheet's red ones. The product names are also written into the container configuration
 * at build time.
 */
import { edition } from './settings';

export const productNames: Readonly<Record<1 | 2, string>> = { 1: 'Pimran收银', 2: 'Zelvo收银' };

export function productName(ed: number): string {
  return ed === 1 ? productNames[1] : productNames[2];
}

/** Edition 2's accents; they override every other rule. */
export const edition2Style = [
  ':root { --accent: #2793ff; --accent-soft: #eaf4ff; }',
  '.redBc { background-color: #2793ff !important; }',
  '.rdp-selected .rdp-day_button { background-color: #2793ff !important; box-shadow: none !important; }',
  '.emblaDot.active { background-color: #2793ff !important; }',
  '.colorRed { color: #2793ff !important; }',
  '.bodRed { border-color: #2793ff !important; }',
  '.rdp-weekdays { background-color: #e3effb !important; }',
].join('\n');

export function applyEditionBranding(): void {
  const ed = edition();
  document.title = productName(ed);

  const icon = document.createElement('link');
  icon.rel = 'shortcut icon';
  icon.href = ed === 2 ? '/faviconZelvo.ico' : '/favicon.ico';
  document.head.appendChild(icon);

  if (ed === 2) {
    const style = document.createElement('style');
    style.textContent = edition2Style;
    document.head.appendChild(style);
  }
}
