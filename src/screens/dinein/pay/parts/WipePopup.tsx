/** "抹零": the small change to wipe, typed on a pad with a decimal point or the keyboard. */
import { PadPopup } from '../../../../ui/PadPopup';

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
  return (
    <PadPopup
      id="smallChangePop"
      open={props.open}
      title="抹零"
      panelClassName="popPanel payPop wipePop"
      field={{
        id: 'showNumberDom5',
        label: '金额',
        unit: '元',
        decimal: true,
        value: props.text,
        onType: props.onType,
      }}
      onPadKey={props.onPadKey}
      focusField
      busy={props.busy}
      onClose={props.onClose}
      onConfirm={props.onConfirm}
    />
  );
}
