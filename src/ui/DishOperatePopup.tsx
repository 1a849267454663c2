/**
 * The gift or refund popup of one dish line: its price, the reasons, the portion count with minus
 * and plus, and "确定". The screen holds the count and the reason and decides what plus may do, as
 * the ordered-dishes and the refund screens bound the count differently.
 */
import { useState } from 'react';
import { formatMoney } from '../core/money';
import { asText } from '../core/net/read';
import { countMinus, dishOperateReasons, operationWord, type DishOperation } from './dishOperate';
import { BackText } from './BackText';
import { MinusIcon, PlusIcon } from './icons';
import { Popup } from './Popup';
import { cx } from './cx';
import './dishOperatePopup.css';

const FIRST_REASON: string = dishOperateReasons[0];

/**
 * The count and the reason of the popup. Every opening starts over at 1 portion and the first
 * reason; minus never goes below 1; plus is the screen's, which knows the line's bound.
 */
export function useDishOperateForm() {
  const [count, setCount] = useState(1);
  const [reason, setReason] = useState(FIRST_REASON);
  return {
    count,
    reason,
    setCount,
    reset: () => {
      setCount(1);
      setReason(FIRST_REASON);
    },
    /** What the popup shows and changes itself. */
    fields: { count, reason, onReason: setReason, onMinus: () => setCount(countMinus(count)) },
  };
}

export interface DishOperatePopupProps {
  id: string;
  /** Id of the element that shows the count. */
  countId: string;
  open: boolean;
  operation: DishOperation;
  dishName: unknown;
  unitPrice: unknown;
  reason: string;
  count: number;
  onReason: (reason: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  onConfirm: () => void;
  onClose: () => void;
  busy?: boolean;
}

export function DishOperatePopup(props: DishOperatePopupProps) {
  const { id, countId, open, operation, reason, count, busy = false } = props;
  const word = operationWord(operation);
  return (
    <Popup
      id={id}
      open={open}
      onClose={props.onClose}
      title={<BackText text={`${word}菜-${asText(props.dishName)}`} />}
      panelClassName="popPanel dishOperatePanel"
    >
      <div className="operatePrice">
        {word}菜价格：<span className="colorRed">¥{formatMoney(props.unitPrice)}/份</span>
      </div>
      <div className="operateLabel">请选择{word}菜原因：</div>
      <div className="reasonTiles" role="radiogroup" aria-label={`${word}菜原因`}>
        {dishOperateReasons.map((text) => {
          const chosen = text === reason;
          return (
            <button
              type="button"
              key={text}
              role="radio"
              aria-checked={chosen}
              className={cx('reasonTile', chosen && 'colorF bodRed redBc')}
              onClick={() => props.onReason(text)}
            >
              {text}
            </button>
          );
        })}
      </div>
      <div className="operateCount">
        <span className="operateLabel">{word}菜份数：</span>
        <button type="button" className="countKey minus" aria-label="减少" onClick={props.onMinus}>
          <MinusIcon />
        </button>
        <span id={countId} className="countValue" aria-live="polite">
          {count}
        </span>
        <button type="button" className="countKey plus colorRed" aria-label="增加" onClick={props.onPlus}>
          <PlusIcon />
        </button>
      </div>
      <button
        type="button"
        className={cx('operateConfirm redBc', busy && 'busy')}
        aria-busy={busy || undefined}
        onClick={props.onConfirm}
      >
        确定
      </button>
    </Popup>
  );
}
