/**
 * A popup for typing a number: an entry that the on-screen pad writes to (and the keyboard, in the
 * browser), with "取消" and "确定" at its foot. The pad reports its keys; the owner decides what each
 * does to the text (`applyPadDigit`). What stands around the entry (a value above it, a list beside
 * it) is placed by `layout`, which gets the entry with its pad; by default they stand alone.
 */
import { useRef, type ReactNode } from 'react';
import { inContainer } from '../core/settings';
import { NumberPad } from './NumberPad';
import { Popup } from './Popup';
import { PopupButtons } from './PopupButtons';

export interface PadField {
  /** The field's element id. */
  id: string;
  value: string;
  onType: (value: string) => void;
  /** The label in front of the field, tied to it. */
  label?: string;
  placeholder?: string;
  /** The unit behind the field ("人", "元"). */
  unit?: string;
  /** A control behind the field. */
  after?: ReactNode;
  /** An amount: the pad gets a "." key. */
  decimal?: boolean;
}

export interface PadPopupProps {
  id: string;
  open: boolean;
  title: string;
  panelClassName: string;
  field: PadField;
  onPadKey: (key: number | '.') => void;
  /** In the browser the field takes the focus when the popup opens, so a keyboard types into it. */
  focusField?: boolean;
  busy?: boolean;
  /** The close icon. */
  onClose: () => void;
  /** "取消"; the close icon's action when not given. */
  onCancel?: () => void;
  onConfirm: () => void;
  layout?: (entry: ReactNode) => ReactNode;
}

export function PadPopup({
  id,
  open,
  title,
  panelClassName,
  field,
  onPadKey,
  focusField = false,
  busy = false,
  onClose,
  onCancel = onClose,
  onConfirm,
  layout = (entry) => entry,
}: PadPopupProps) {
  const input = useRef<HTMLInputElement>(null);
  const entry = (
    <>
      <div className="entryRow">
        {field.label !== undefined ? (
          <label className="entryLabel" htmlFor={field.id}>
            {field.label}
          </label>
        ) : null}
        <input
          id={field.id}
          ref={input}
          className="entryField"
          inputMode={field.decimal ? 'decimal' : 'numeric'}
          autoComplete="off"
          placeholder={field.placeholder}
          value={field.value}
          onChange={(event) => field.onType(event.target.value)}
        />
        {field.unit !== undefined ? <span className="entryUnit">{field.unit}</span> : null}
        {field.after}
      </div>
      <NumberPad onKey={onPadKey} onDecimal={field.decimal ? () => onPadKey('.') : undefined} />
    </>
  );
  return (
    <Popup
      id={id}
      open={open}
      title={title}
      onClose={onClose}
      panelClassName={panelClassName}
      initialFocus={focusField && !inContainer() ? input : undefined}
    >
      {layout(entry)}
      <PopupButtons onCancel={onCancel} onConfirm={onConfirm} busy={busy} />
    </Popup>
  );
}
