/**
 * Number calling: a pickup number typed on the pad shows in the display. Calling it has no
 * back-end operation yet, so "叫号取餐" does nothing and the number is never sent or stored.
 */
import { useState } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { useModel } from '../../../core/store';
import { applyPadDigit } from '../../../core/text';
import { NumberPad } from '../../../ui/NumberPad';
import { cx } from '../../../ui/cx';
import './numberCall.css';

const PLACEHOLDER = '请输入取号码完成叫号';
/** Numbers have no length limit; longer ones are drawn smaller so every digit stays in view. */
const LONG = 10;

export function NumberCallScreen() {
  useModel('pageTable');
  const [tableNumber, setTableNumber] = useState('');
  const inputNumber = (key: number) => setTableNumber((number) => applyPadDigit(number, key));

  return (
    <MainFrame nav={5}>
      <div className="numberCallScreen">
        <div className="numberPan">
          <div
            id="showNumber"
            className={cx(
              'showNumber colorD',
              tableNumber !== '' && 'color3',
              tableNumber.length > LONG && 'long',
            )}
            aria-live="polite"
          >
            {tableNumber === '' ? PLACEHOLDER : tableNumber}
          </div>
          <NumberPad onKey={inputNumber} className="callPad" />
        </div>
        <button type="button" className="callButton redBc">
          叫号取餐
        </button>
      </div>
    </MainFrame>
  );
}

export default NumberCallScreen;
