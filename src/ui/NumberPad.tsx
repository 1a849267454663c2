/**
 * The on-screen number pad: rows 1 2 3 / 4 5 6 / 7 8 9 / blank 0 delete. Each key reports its digit;
 * the delete key reports `keypadDeleteCode` (888). The receiver decides what a key does to its field.
 */
import { keypadDeleteCode } from '../core/text';
import './numberPad.css';

export interface NumberPadProps {
  onKey: (code: number) => void;
  className?: string;
}

const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export function NumberPad({ onKey, className }: NumberPadProps) {
  return (
    <div className={className ? `numberPan ${className}` : 'numberPan'}>
      {digits.map((digit) => (
        <button type="button" className="padKey" key={digit} onClick={() => onKey(digit)}>
          {digit}
        </button>
      ))}
      <span className="padKey blank" aria-hidden="true" />
      <button type="button" className="padKey" onClick={() => onKey(0)}>
        0
      </button>
      <button type="button" className="padKey del" aria-label="删除" onClick={() => onKey(keypadDeleteCode)}>
        <svg viewBox="0 0 32 24" width="0.42rem" height="0.32rem" aria-hidden="true">
          <path
            d="M10 2h19a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H10L1 12z"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinejoin="round"
          />
          <path d="M15 8l8 8M23 8l-8 8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
