/**
 * Opening a free table: the guest count from the pad (and, in the browser, the keyboard), whether
 * to go on to ordering, and "开台". In the container the field takes no keyboard focus, so the
 * tablet's own keyboard does not rise over the pad.
 */
import { useRef } from 'react';
import { inContainer } from '../../../../core/settings';
import { cx } from '../../../../ui/cx';
import { NumberPad } from '../../../../ui/NumberPad';
import { Popup } from '../../../../ui/Popup';
import type { TableView } from '../tableMapLogic';
import type { TableMapFlows } from '../useTableMap';
import { TableTitle } from './TableTitle';

export interface StartTablePopupProps {
  open: boolean;
  table: TableView | undefined;
  flows: TableMapFlows['startTable'];
  onClose: () => void;
}

export function StartTablePopup({ open, table, flows, onClose }: StartTablePopupProps) {
  const field = useRef<HTMLInputElement>(null);
  const browser = !inContainer();
  return (
    <Popup
      id="startTable"
      open={open}
      onClose={onClose}
      title={<TableTitle table={table} />}
      panelClassName="popPanel startPanel"
      initialFocus={browser ? field : undefined}
    >
      <div className="startRow">
        <label htmlFor="startNums">人数</label>
        <input
          id="startNums"
          ref={field}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          readOnly={!browser}
          value={flows.guests}
          onChange={(e) => flows.type(e.target.value)}
        />
        <span>人</span>
      </div>
      <div className="startRow">
        <span className="flex1">是否立即点菜</span>
        <button
          type="button"
          id="dinePrmtGo"
          role="switch"
          aria-checked={flows.promptGoToFood}
          aria-label="是否立即点菜"
          className={cx('switch', flows.promptGoToFood && 'csd redBc')}
          onClick={flows.toggle}
        />
      </div>
      <NumberPad onKey={flows.padKey} />
      <div className="popButtons">
        <button type="button" className="popCancel" onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={cx('popConfirm redBc', flows.busy && 'busy')}
          onClick={flows.confirm}
        >
          开台
        </button>
      </div>
    </Popup>
  );
}
