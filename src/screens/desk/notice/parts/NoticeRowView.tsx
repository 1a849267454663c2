import { memo } from 'react';
import { cx } from '../../../../ui/cx';
import { tapKeys } from '../../../../ui/tapKeys';
import { noticeKind, noticeTarget, relativeTime, type NoticeRow } from '../noticeLogic';

/**
 * One message: icon, row title and time on top, the message text below. Texts from the back-end
 * are rendered as text. The time is told against the clock when the row is drawn.
 */
export const NoticeRowView = memo(function NoticeRowView({
  row,
  onOpen,
}: {
  row: NoticeRow;
  onOpen: (row: NoticeRow) => void;
}) {
  const kind = noticeKind(row.type);
  const opens = noticeTarget(row.type, row.content) !== undefined;
  return (
    // A message that names an order opens it: such a row is a control.
    <div
      className={cx('ntItem', opens && 'opens')}
      {...(opens ? { role: 'button', ...tapKeys } : {})}
      onClick={() => onOpen(row)}
    >
      <i className={cx('ntIco', kind.icon)} aria-hidden="true" />
      <div className="ntText">
        <div className="ntHead">
          <span className="ntTitle">{kind.title}</span>
          <span className="ntTime">{relativeTime(row.createTime, new Date())}</span>
        </div>
        <p className="ntMsg" title={row.title || undefined} dir="auto">
          {row.title}
        </p>
      </div>
    </div>
  );
});
