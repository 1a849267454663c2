/** "修改人数": the guest count typed on the pad or, in the browser, the keyboard. */
import { PadPopup } from '../../../../ui/PadPopup';

export interface GuestPopupProps {
  open: boolean;
  /**
   * The count in force before the change, drawn as plain text in its own row. `text` holds the new
   * count, so the two must not be swapped.
   */
  guests: string;
  text: string;
  busy: boolean;
  onType: (value: string) => void;
  onPadKey: (key: number | '.') => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Keeps no state of its own: typing and pad keys go out through the callbacks, and the new count
 * comes back as `text`. `layout` receives the entry already built and only places it under the old
 * count.
 */
export function GuestPopup(props: GuestPopupProps) {
  return (
    <PadPopup
      id="changeNumPop"
      open={props.open}
      title="修改人数"
      panelClassName="popPanel payPop guestPop"
      field={{ id: 'showNumberDom2', label: '新人数', unit: '人', value: props.text, onType: props.onType }}
      onPadKey={props.onPadKey}
      focusField
      busy={props.busy}
      onClose={props.onClose}
      onConfirm={props.onConfirm}
      layout={(entry) => (
        <>
          <div className="entryRow">
            <span className="entryLabel">原人数</span>
            <span className="entryValue">{props.guests}</span>
            <span className="entryUnit">人</span>
          </div>
          {entry}
        </>
      )}
    />
  );
}
