/**
 * The operations of a table: `tableOpr` for a table in use, `tableOprTwo` for one to be cleaned.
 * Items without an action are shown faded and do nothing.
 */
import { Popup } from '../../../../ui/Popup';
import { cx } from '../../../../ui/cx';
import type { TableView } from '../tableMapLogic';
import { TableTitle } from './TableTitle';

export interface OprItem {
  text: string;
  /** Absent for an item shown faded, without action. */
  act?: () => void;
}

export interface OprPopupProps {
  id: 'tableOpr' | 'tableOprTwo';
  open: boolean;
  table: TableView | undefined;
  items: readonly OprItem[];
  onClose: () => void;
}

export function OprPopup({ id, open, table, items, onClose }: OprPopupProps) {
  return (
    <Popup
      id={id}
      open={open}
      onClose={onClose}
      title={<TableTitle table={table} />}
      panelClassName="popPanel oprPanel"
    >
      <div className="oprItems">
        {items.map((item) => (
          <button
            type="button"
            key={item.text}
            className={cx('oprItem', !item.act && 'opa10')}
            aria-disabled={item.act ? undefined : true}
            onClick={item.act}
          >
            {item.text}
          </button>
        ))}
      </div>
    </Popup>
  );
}
