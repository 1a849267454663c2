/**
 * The serial search: it runs when the field loses the focus, never on a key; the clear icon stands
 * while a search is in force.
 */
import { useState } from 'react';
import { cx } from '../../../../ui/cx';
import { serialToSearch } from '../deskLogic';

export interface SerialSearchProps {
  /** The serial search in force. */
  serialNo: string;
  onSearch: (serialNo: string) => void;
}

export function SerialSearch({ serialNo, onSearch }: SerialSearchProps) {
  const [text, setText] = useState('');
  const empty = text.trim() === '';

  const searchBySerial = () => {
    const next = serialToSearch(serialNo, text);
    if (next !== undefined) onSearch(next);
  };

  const emptySerial = () => {
    setText('');
    onSearch('');
  };

  return (
    <div className="serialSearch">
      <i id="searchIcon" className={cx('searchIcon', !empty && 'hide')} aria-hidden="true" />
      <span id="searchHolder" className={cx('searchHolder', !empty && 'hide')} aria-hidden="true">
        请输入流水号
      </span>
      <input
        id="domSerialIpt"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label="流水号"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onBlur={searchBySerial}
      />
      <button
        type="button"
        id="domSerialIco"
        className={cx('serialClear', serialNo === '' && 'hide')}
        aria-label="清除流水号"
        onClick={emptySerial}
      />
    </div>
  );
}
