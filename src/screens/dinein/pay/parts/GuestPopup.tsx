/** "修改人数": the guest count typed on the pad or, in the browser, the keyboard. */
import { useRef } from 'react';
import { inContainer } from '../../../../core/settings';
import { NumberPad } from '../../../../ui/NumberPad';
import { Popup } from '../../../../ui/Popup';
import { PopupButtons } from '../../../../ui/PopupButtons';

/**
 * Keeps no text of its own: the caller holds `text`, gets changes either as one pad key or as the
 * field's whole new value, and passes the result back for display. Confirming hands over no value,
 * so the caller judges the text it already holds. The old count in `guests` is display only and
 * never fills the entry.
 */
export interface GuestPopupProps {
  open: boolean;
  guests: string;
  text: string;
  busy: boolean;
  onType: (value: string) => void;
  onPadKey: (key: number) => void;
  onClose: () => void;
  onConfirm: () => void;
}

export function GuestPopup(props: GuestPopupProps) {
  // Handed to Popup as the initial focus outside the container; inside it `undefined` is passed,
  // so this popup does not ask for focus on the field.
  const entry = useRef<HTMLInputElement>(null);
  return (
    <Popup
      id="changeNumPop"
      open={props.open}
      title="修改人数"
      onClose={props.onClose}
      panelClassName="popPanel payPop guestPop"
      initialFocus={inContainer() ? undefined : entry}
    >
      <div className="entryRow">
        <span className="entryLabel">原人数</span>
        <span className="entryValue">{props.guests}</span>
        <span className="entryUnit">人</span>
      </div>
      <div className="entryRow">
        <label className="entryLabel" htmlFor="showNumberDom2">
          新人数
        </label>
        <input
          id="showNumberDom2"
          ref={entry}
          className="entryField"
          inputMode="numeric"
          autoComplete="off"
          value={props.text}
          onChange={(event) => props.onType(event.target.value)}
        />
        <span className="entryUnit">人</span>
      </div>
      <NumberPad onKey={props.onPadKey} />
      <PopupButtons onCancel={props.onClose} onConfirm={props.onConfirm} busy={props.busy} />
    </Popup>
  );
}
