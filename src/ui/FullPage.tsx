import type { ReactNode } from 'react';
import { LoadingSpinner } from './LoadingSpinner';
import './fullPage.css';

/** A screen without the frame: a header with a back icon (and actions at its right) over the whole page. */
export function FullPage({
  onBack,
  title,
  actions,
  children,
}: {
  onBack: () => void;
  title?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="fullPage">
      <div className="fullPageHead">
        <i className="backIcon" role="button" aria-label="返回" onClick={onBack} />
        {title !== undefined && <div className="fullPageTitle">{title}</div>}
        {actions !== undefined && <div className="fullPageActions">{actions}</div>}
      </div>
      <div className="fullPageBody">{children}</div>
      <LoadingSpinner />
    </div>
  );
}
