/**
 * The password dialog: three masked six-digit fields filled from the on-screen pad or the keyboard.
 * Its texts and the pad's target row live as long as the frame, so closing and reopening keeps them.
 */
import { useRef } from 'react';
import { Popup } from '../../../ui/Popup';
import { NumberPad } from '../../../ui/NumberPad';
import { PopupButtons } from '../../../ui/PopupButtons';
import { applyPadDigit, digitsOnly } from '../../../core/text';
import { passwordPad } from './passwordForm';

/**
 * Rows count from 1 and the texts from 0, so a row's text sits at `row - 1`; the same number ends
 * the element ids, such as `navPassNum1`.
 */
export type PassRow = 1 | 2 | 3;
export type PassTexts = [string, string, string];

const rows: { row: PassRow; label: string; placeholder: string }[] = [
  { row: 1, label: '原密码', placeholder: '输入原密码' },
  { row: 2, label: '新密码', placeholder: '输入6位数字新密码' },
  { row: 3, label: '确认新密码', placeholder: '输入6位数字新密码' },
];

export interface PasswordDialogProps {
  open: boolean;
  texts: PassTexts;
  target: PassRow;
  onTexts: (texts: PassTexts) => void;
  onTarget: (row: PassRow) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Copies the tuple before writing, so the texts the parent holds stay unchanged and the callback
 * gets a new array. Row 2 with '5' turns ['1', '', '3'] into ['1', '5', '3'].
 */
function withText(texts: PassTexts, row: PassRow, text: string): PassTexts {
  const next: PassTexts = [...texts];
  next[row - 1] = text;
  return next;
}

/** A field's clear icon shows while its text, without surrounding blanks, is not empty. */
const isShowEmpty = (text: string) => text.trim() !== '';

/**
 * Keeps no texts itself: each edit goes up through `onTexts` as a whole tuple and comes back as a
 * prop. A click within a row moves the target but focus alone does not, so reopening focuses row 1
 * while the pad goes on with the row chosen before.
 */
export function PasswordDialog({
  open,
  texts,
  target,
  onTexts,
  onTarget,
  onClose,
  onConfirm,
}: PasswordDialogProps) {
  const firstField = useRef<HTMLInputElement>(null);

  const chooseIpt = (row: PassRow) => onTarget(row);

  // A pad key edits the target row, whichever input has the focus. With the limit of six, '12345'
  // and key 6 give '123456', and a further 7 changes nothing; the delete key comes through here
  // too.
  const inputPass = (key: number) => {
    onTexts(withText(texts, target, applyPadDigit(texts[target - 1] ?? '', key, passwordPad)));
  };

  // Keyboard entry takes digits only, as the pad does; its length is checked on "确定".
  const checkIptNum = (row: PassRow, value: string) => onTexts(withText(texts, row, digitsOnly(value)));

  const emptyIptPass = (row: PassRow) => onTexts(withText(texts, row, ''));

  return (
    <Popup
      id="navUserPass"
      open={open}
      onClose={onClose}
      title="修改密码"
      panelClassName="popPanel passBox"
      initialFocus={firstField}
    >
      <div className="passRows">
        {rows.map(({ row, label, placeholder }) => {
          // A missing text becomes '', which keeps the input controlled.
          const text = texts[row - 1] ?? '';
          return (
            <div
              key={row}
              className={row === target ? 'passRow cur' : 'passRow'}
              onClick={() => chooseIpt(row)}
            >
              <label className="passLabel" htmlFor={`navPassNum${row}`}>
                {label}
              </label>
              <input
                id={`navPassNum${row}`}
                ref={row === 1 ? firstField : undefined}
                type="password"
                inputMode="numeric"
                autoComplete={row === 1 ? 'current-password' : 'new-password'}
                placeholder={placeholder}
                value={text}
                onChange={(e) => checkIptNum(row, e.target.value)}
              />
              <button
                type="button"
                id={`navPassEmpty${row}`}
                className={isShowEmpty(text) ? 'passEmpty' : 'passEmpty hide'}
                aria-label="清空"
                onClick={(e) => {
                  // This leaves the click bubbling, so the row's own handler runs next and makes
                  // the cleared row the pad's target as well.
                  e.preventDefault();
                  emptyIptPass(row);
                }}
              />
            </div>
          );
        })}
      </div>
      <NumberPad onKey={inputPass} />
      <PopupButtons onCancel={onClose} onConfirm={onConfirm} />
    </Popup>
  );
}
