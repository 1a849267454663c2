/**
 * What a screen shows in place of a map, a list or a bill whose load failed: never an empty
 * restaurant that looks real, but a plain message that a tap on it loads again.
 */
import { cx } from './cx';
import './loadFailed.css';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export function LoadFailed({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <button type="button" className={cx('loadFailed', className)} onClick={onRetry}>
      {LOAD_FAILED_TEXT}
    </button>
  );
}
