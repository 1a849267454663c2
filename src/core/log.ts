/** The on-screen log box: lines of text, emptied by its "X" button. */
import { byId } from './page';

const LOG_BOX_ID = 'consoleLogDom';
const LOG_CLEAR_ID = 'consoleLogClear';

function logBox(): HTMLElement {
  const existing = byId(LOG_BOX_ID);
  if (existing) return existing;
  const box = document.createElement('div');
  box.id = LOG_BOX_ID;
  box.style.cssText =
    'position:fixed;top:0;right:0;z-index:5555;background:#fff;border:1px solid #ddd;' +
    'max-width:50%;max-height:50%;overflow:auto;padding:4px 8px;font-size:12px;color:#333;word-break:break-all;';
  const clear = document.createElement('button');
  clear.id = LOG_CLEAR_ID;
  clear.type = 'button';
  clear.textContent = 'X';
  clear.style.cssText =
    'position:fixed;top:4px;right:4px;z-index:6666;width:24px;height:24px;border-radius:50%;' +
    'border:1px solid #ddd;background:#fff;color:#333;font-size:12px;line-height:22px;padding:0;cursor:pointer;';
  clear.addEventListener('click', () => {
    box.replaceChildren();
  });
  document.body.append(box, clear);
  return box;
}

/** Appends a line to the on-screen log box (created on first use); the line is text, never markup. */
export function screenLog(text: unknown): void {
  const line = document.createElement('div');
  line.textContent = typeof text === 'string' ? text : String(text);
  logBox().append(line);
}
