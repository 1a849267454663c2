/** The operation log of an order; its lines are the back-end's texts, drawn as text. */
import { asList, asRecord, asText } from '../../../../core/net/read';
import type { OperateLogEntry } from '../../../../core/net/types';
import { BackText } from '../../../../ui/BackText';
import { Popup } from '../../../../ui/Popup';

export interface OperateLogPopupProps {
  open: boolean;
  entries: unknown;
  onClose: () => void;
}

export function OperateLogPopup({ open, entries, onClose }: OperateLogPopupProps) {
  return (
    <Popup id="logListPop" open={open} onClose={onClose} title="操作记录" panelClassName="popPanel logPanel">
      <div className="logHead">
        <span>时间</span>
        <span>操作人</span>
        <span>角色</span>
        <span>日志详情</span>
      </div>
      {/* Text only: the list itself takes the Tab key, so the keyboard can scroll it. */}
      <ul className="logList scrollY" tabIndex={0} aria-label="操作记录">
        {asList(entries).map((entry, i) => {
          const log = asRecord<OperateLogEntry>(entry);
          return (
            <li key={i} className="logLine">
              <span>{asText(log.createTime)}</span>
              <BackText text={log.operateUserName} />
              <BackText text={log.role} />
              <span dir="auto">{asText(log.remark)}</span>
            </li>
          );
        })}
      </ul>
    </Popup>
  );
}
