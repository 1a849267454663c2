import type { ReactNode } from 'react';
import { cx } from './cx';
import { LoadingSpinner } from './LoadingSpinner';
import './fullPage.css';

/**
 * A screen without the frame: a header with a back icon (and actions at its right) over the whole
 * page. A screen adds its own classes to the root, the header and the back icon where it names them.
 */
export function FullPage({
  onBack,
  title,
  actions,
  children,
  className,
  headClassName,
  backClassName,
}: {
  onBack: () => void;
  title?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
  headClassName?: string;
  backClassName?: string;
}) {
  return (
    <div className={cx('fullPage', className)}>
      <div className={cx('fullPageHead', headClassName)}>
        <button type="button" className={cx('backIcon', backClassName)} aria-label="返回" onClick={onBack} />
        {title !== undefined && <div className="fullPageTitle">{title}</div>}
        {actions !== undefined && <div className="fullPageActions">{actions}</div>}
      </div>
      <div className="fullPageBody">{children}</div>
      <LoadingSpinner />
    </div>
  );
}
