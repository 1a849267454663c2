/** "抹零": the small change to wipe, typed on a pad with a decimal point or the keyboard. */
import { useRef } from 'react';
import { inContainer } from '../../../../core/settings';
import { NumberPad } from '../../../../ui/NumberPad';
import { Popup } from '../../../../ui/Popup';
import { PopupButtons } from '../../../../ui/PopupButtons';

/**
 * Works as a controlled entry for an amount: field and pad both report to the caller, which holds
 * the text, checks it on confirm and closes the popup.
 */
export interface WipePopupProps {
  open: boolean;
  text: string;
  busy: boolean;
  /**
   * Gets the field's raw value. `useDiscounts` stores it unfiltered, unlike the guest and voucher
   * counts, so a decimal point survives; `wipeProblem` judges the text on confirm.
   */
  onType: (value: string) => void;
  /**
   * The decimal point has its own pad callback but is sent through here as '.', so the caller
   * handles one stream of keys.
   */
  onPadKey: (key: number | '.') => void;
  onClose: () => void;
  onConfirm: () => void;
}

export function WipePopup(props: WipePopupProps) {
  const entry = useRef<HTMLInputElement>(null);
  return (
    <Popup
      id="smallChangePop"
      open={props.open}
      title="抹零"
      onClose={props.onClose}
      panelClassName="popPanel payPop wipePop"
      initialFocus={inContainer() ? undefined : entry}
    >
      <div className="entryRow">
        <label className="entryLabel" htmlFor="showNumberDom5">
          金额
        </label>
        <input
          id="showNumberDom5"
          ref={entry}
          className="entryField"
          inputMode="decimal"
          autoComplete="off"
          value={props.text}
          onChange={(event) => props.onType(event.target.value)}
        />
        <span className="entryUnit">元</span>
      </div>
      <NumberPad onKey={props.onPadKey} onDecimal={() => props.onPadKey('.')} />
      <PopupButtons onCancel={props.onClose} onConfirm={props.onConfirm} busy={props.busy} />
    </Popup>
  );
}
