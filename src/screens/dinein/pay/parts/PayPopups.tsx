/**
 * The payment popups: the member balance, a merchant-defined method, the QR code the customer scans
 * (container) and the tip to scan the customer's payment code (browser).
 */
import { useEffect, useRef } from 'react';
import QRCode from 'qrcode';
import { formatMoney } from '../../../../core/money';
import { asText } from '../../../../core/net/read';
import type { WaiterPayMethod } from '../../../../core/net/types';
import { useModelKey } from '../../../../core/store';
import { BackText } from '../../../../ui/BackText';
import { Popup } from '../../../../ui/Popup';
import { amountText, balanceCovers, payKind, recordsOf, stillDue, walletName } from '../checkoutLogic';
import { sameId } from '../../../../core/net/read';
import type { WalletFlow } from '../usePayments';
import { ChoiceTile } from './ChoiceTile';
import { PopupButtons } from '../../../../ui/PopupButtons';
import logo from '../../../../assets/frame/logo1.svg';
import scanIcon from '../../../../assets/pay/scan.svg';

/**
 * Partial, because an empty record stands for "no method" here; what reads it must cope with a
 * missing id or name.
 */
type Method = Partial<WaiterPayMethod>;

export interface BalancePopupProps {
  open: boolean;
  /**
   * Kept as `unknown`, like `balance`: the values go unconverted to the checkoutLogic helpers,
   * which do the comparing, subtracting and formatting. Arithmetic done on them directly here
   * would skip that handling.
   */
  due: unknown;
  balance: unknown;
  /**
   * The method chosen for the part the balance does not cover. It matters only in the short form
   * of the popup, where its id decides which tile is highlighted.
   */
  second: Method;
  busy: boolean;
  onChooseSecond: (method: Method) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Has two forms, picked by `balanceCovers`: a plain question when the balance is enough, otherwise
 * the remaining amount with tiles for a second method. Both share one `onConfirm`, which is called
 * without arguments and whether or not a second method was chosen, so the handler has to tell the
 * cases apart itself.
 */
export function BalancePopup(props: BalancePopupProps) {
  // The balance is left out because the rest cannot be paid from the balance that has just fallen
  // short. Methods of kind 'none' stay in, and the stored order is kept.
  const methods = recordsOf<WaiterPayMethod>(useModelKey('pagePay', 'waiterPayList')).filter(
    (m) => payKind(m) !== 'balance',
  );
  const short = !balanceCovers(props.balance, props.due);
  return (
    <Popup
      id="balancePop"
      open={props.open}
      title="余额支付"
      onClose={props.onClose}
      panelClassName="popPanel payPop balancePop"
    >
      {short ? (
        <>
          <p className="payLine">
            待收金额<em className="colorRed">{amountText(props.due)}</em>元，可用余额
            <em className="colorRed">{amountText(props.balance)}</em>元
          </p>
          <p className="payLine">
            还需支付<em className="colorRed">{stillDue(props.due, props.balance)}</em>元，请选择其他支付方式
          </p>
          <div className="secondMethods">
            {methods.map((method, index) => (
              <ChoiceTile
                key={`${asText(method.id)}-${index}`}
                chosen={sameId(method.id, props.second.id)}
                chosenClass="redBc colorF"
                onClick={() => props.onChooseSecond(method)}
              >
                <BackText text={method.name} />
              </ChoiceTile>
            ))}
          </div>
        </>
      ) : (
        <>
          <p className="payLine">
            待收金额<em className="colorRed">{amountText(props.due)}</em>元
          </p>
          <p className="payLine">
            可用余额<em className="colorRed">{amountText(props.balance)}</em>元
          </p>
          <p className="payAsk">是否确认使用余额支付？</p>
        </>
      )}
      <PopupButtons onCancel={props.onClose} onConfirm={props.onConfirm} busy={props.busy} />
    </Popup>
  );
}

export interface CashPopupProps {
  open: boolean;
  method: Method;
  due: unknown;
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function CashPopup(props: CashPopupProps) {
  // One element used twice, as the title and inside the question. React elements are immutable
  // descriptions, so each place renders its own instance.
  const name = <BackText text={props.method.name} />;
  return (
    <Popup
      id="diyPayPop"
      open={props.open}
      title={name}
      onClose={props.onClose}
      panelClassName="popPanel payPop diyPayPop"
    >
      <p className="payLine">
        待收金额<em className="colorRed">{amountText(props.due)}</em>元
      </p>
      <p className="payAsk">是否确认使用{name}？</p>
      <PopupButtons onCancel={props.onClose} onConfirm={props.onConfirm} busy={props.busy} />
    </Popup>
  );
}

/**
 * Width in pixels of the drawn code, including the margin of one module that `toCanvas` is given.
 */
const QR_SIZE = 200;

export function QrCodePopup({
  open,
  flow,
  amount,
  onClose,
}: {
  open: boolean;
  /**
   * Absent while no wallet payment is under way; the popup then renders without a code instead of
   * failing.
   */
  flow?: WalletFlow;
  amount: string;
  onClose: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The empty string covers both a missing flow and a flow without a code yet. It keeps the canvas
  // and the logo out of the square and makes the effect below return early.
  const text = flow?.qrText ?? '';
  // Drawing has to wait for an effect, because the canvas is mounted by the same `text` that is to
  // be drawn and its ref is filled only on commit. With `text` as the sole dependency, a new
  // amount or handler does not redraw the code, while a new code does.
  useEffect(() => {
    const target = canvas.current;
    if (!target || !text) return;
    // High error correction, so the code still reads with the logo over its centre.
    QRCode.toCanvas(target, text, { width: QR_SIZE, margin: 1, errorCorrectionLevel: 'H' }).catch(() => {
      // A code that cannot be drawn leaves the square empty; the close icon still ends the flow.
    });
  }, [text]);
  const method = flow?.method ?? {};
  return (
    <Popup
      id="qrcodePop"
      open={open}
      title="扫一扫付款"
      onClose={onClose}
      panelClassName="popPanel payPop qrcodePop"
    >
      <p className="qrAmount colorRed">
        ¥<em>{formatMoney(amount)}</em>元
      </p>
      <div className="qrSquare">
        {text ? (
          <>
            <canvas ref={canvas} className="qrCanvas" />
            <img className="qrLogo" src={logo} alt="" />
          </>
        ) : null}
      </div>
      <p className="qrHint">
        <img src={scanIcon} alt="" />
        打开手机{walletName(method)}扫一扫继续付款
      </p>
    </Popup>
  );
}

/**
 * Only shows a message and has no input field: `useCodeScanner` collects the digits from key
 * presses on the whole document. Closing just calls `onClose`, so ending the collection is up to
 * the caller.
 */
export function ScanningTip({
  open,
  flow,
  amount,
  onClose,
}: {
  open: boolean;
  flow?: WalletFlow;
  amount: string;
  onClose: () => void;
}) {
  // The empty record lets the title and the wallet name be computed even when there is no flow.
  const method = flow?.method ?? {};
  return (
    <Popup
      id="scanningTip"
      open={open}
      title={<BackText text={method.name} />}
      onClose={onClose}
      panelClassName="popPanel payPop scanningTip"
    >
      <p className="payLine">
        收款金额<em className="colorRed">{formatMoney(amount)}</em>元
      </p>
      <p className="scanHint">
        <img src={scanIcon} alt="" />
        请使用扫码设备扫描顾客{walletName(method)}付款码
      </p>
    </Popup>
  );
}
