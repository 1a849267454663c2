/**
 * The checkout of one dine-in order (`/pay?orderNo=…&deskId=…`): the bill with its guest count,
 * the discounts and the payments. The flows live in the hooks; this file lays the parts out.
 */
import { useCallback } from 'react';
import { routeWithQuery } from '../../../core/routes';
import { useLocation } from 'react-router';
import { goBack } from '../../../core/page';
import { pushRoute } from '../../../core/routeNav';
import { FullPage } from '../../../ui/FullPage';
import { LoadFailed } from '../../../ui/LoadFailed';
import { guestsOf, walletAmount } from './checkoutLogic';
import { AmountBoxes } from './parts/AmountBoxes';
import { BillPanel } from './parts/BillPanel';
import { ActivityPopup } from './parts/ActivityPopup';
import { GuestPopup } from './parts/GuestPopup';
import { MemberPopup } from './parts/MemberPopup';
import { BalancePopup, CashPopup, QrCodePopup, ScanningTip } from './parts/PayPopups';
import { DiscountTiles, PayTiles } from './parts/Tiles';
import { VoucherPopup } from './parts/VoucherPopup';
import { WipePopup } from './parts/WipePopup';
import { useCheckout } from './useCheckout';
import { useDiscounts } from './useDiscounts';
import { usePayments } from './usePayments';
import './checkout.css';

/**
 * The three hooks share one visit, one order number and one set of popups. `useCheckout` has to
 * run first, because the discount and payment flows are built from what it returns. `popup` holds
 * a single id that each popup compares with its own, so at most one is open at a time.
 */
export function CheckoutScreen() {
  const flows = useCheckout();
  // `bill` and `choices.vipInfo` are read during render whatever `billStatus` says, so both must
  // be objects before the first answer arrives; otherwise the amounts below would throw.
  const { visit, orderNo, bill, billStatus, ready, paid, popup, popups, guests, choices } = flows;
  // Receives `loadBill` so that a change of discount can have the bill read again through the same
  // loader as the retry button.
  const discounts = useDiscounts({
    visit,
    orderNo,
    ready,
    bill,
    // A getter, not this render's `choices`: a flow that resumes after waiting for an answer asks
    // for the choices as they stand then, instead of those captured when it started.
    choices: () => flows.current().choices,
    popups,
    selection: flows.selection,
    loadBill: flows.loadBill,
  });
  // `paid` and `markPaid` come from `useCheckout`, not from this hook, because the amount boxes
  // also draw from `paid`.
  const payments = usePayments({
    visit,
    orderNo,
    ready,
    paid,
    bill,
    // Read at call time for the same reason as the choices above, so a payment does not work from
    // a member captured by an older render.
    member: () => flows.current().choices.vipInfo,
    popups,
    pollBill: flows.pollBill,
    markPaid: flows.markPaid,
  });
  // The table comes from the route, not from the loaded bill.
  const { deskId } = flows.route;
  // Governs whether the tiles act, while `billStatus` governs what is drawn. The tiles are on
  // screen from the start, so they need this flag until the checkout is ready.
  const inert = !ready;
  // Worked out once, so the QR code popup and the scanning tip show the same amount. `wallet` may
  // be unset when no wallet payment is under way, hence the optional access.
  const walletDue = walletAmount(payments.wallet?.combo, bill.payPrice, choices.vipInfo.balance);

  // The query is encoded by `routeWithQuery`: table 101 gives `/food?deskId=101`, and a table
  // `7&8` gives `/food?deskId=7%268` instead of breaking into two parameters.
  const addDishes = useCallback(() => pushRoute(routeWithQuery('/food', { deskId })), [deskId]);
  // Builds the close handler for one popup; `NonNullable` rules out the value that means none is
  // open. The QR code popup and the scanning tip do not use it: they close through `payments`,
  // which owns their flow.
  const close = (id: NonNullable<typeof popup>) => () => popups.hide(id);

  // While the bill is neither in nor failed, its panel stays as an empty section, which holds its
  // place in the layout. The popups are rendered throughout and switched by `open`, so their props
  // are evaluated even when they are closed.
  return (
    <FullPage onBack={() => goBack()} title="结账">
      <div className="checkout">
        {billStatus === 'done' ? (
          <BillPanel bill={bill} onEditGuests={guests.open} onAddDishes={addDishes} />
        ) : (
          // Only this visit's bill is drawn: until it is in, nothing; when it failed, the retry.
          <section className="billPanel noBill">
            {billStatus === 'failed' ? <LoadFailed onRetry={() => void flows.loadBill()} /> : null}
          </section>
        )}
        <div className="checkoutRight scrollY">
          {billStatus === 'done' ? <AmountBoxes bill={bill} paid={paid} onRemove={discounts.remove} /> : null}
          <DiscountTiles
            inert={inert}
            onMember={discounts.member.open}
            onActivity={discounts.activity.open}
            onVoucher={discounts.voucher.open}
            onWipe={discounts.wipe.open}
          />
          <PayTiles
            inert={inert}
            status={flows.methodsStatus}
            onRetry={flows.loadMethods}
            onTap={payments.tapMethod}
          />
        </div>
      </div>

      <GuestPopup
        open={popup === 'changeNumPop'}
        guests={guestsOf(bill)}
        text={guests.text}
        busy={guests.busy}
        onType={guests.type}
        onPadKey={guests.padKey}
        onClose={close('changeNumPop')}
        onConfirm={() => void guests.confirm()}
      />
      <MemberPopup
        open={popup === 'vipPop'}
        text={discounts.member.text}
        working={discounts.member.working}
        busy={discounts.busy}
        onType={discounts.member.type}
        onPadKey={discounts.member.padKey}
        onScan={discounts.member.scan}
        onClose={close('vipPop')}
        onCancel={discounts.member.cancel}
        onConfirm={discounts.member.confirm}
      />
      <ActivityPopup
        open={popup === 'discountPop'}
        chosen={discounts.activity.chosen}
        busy={discounts.busy}
        onChoose={discounts.activity.choose}
        onClose={close('discountPop')}
        onConfirm={discounts.activity.confirm}
      />
      <VoucherPopup
        open={popup === 'couponsPop'}
        due={bill.payPrice}
        chosen={discounts.voucher.chosen}
        count={discounts.voucher.count}
        busy={discounts.busy}
        onChoose={discounts.voucher.choose}
        onType={discounts.voucher.type}
        onPadKey={discounts.voucher.padKey}
        onClose={close('couponsPop')}
        onConfirm={discounts.voucher.confirm}
      />
      <WipePopup
        open={popup === 'smallChangePop'}
        text={discounts.wipe.text}
        busy={discounts.busy}
        onType={discounts.wipe.type}
        onPadKey={discounts.wipe.padKey}
        onClose={close('smallChangePop')}
        onConfirm={discounts.wipe.confirm}
      />
      <BalancePopup
        open={popup === 'balancePop'}
        due={bill.payPrice}
        balance={choices.vipInfo.balance}
        second={payments.payCombo}
        busy={payments.paying}
        onChooseSecond={payments.chooseSecond}
        onClose={close('balancePop')}
        onConfirm={payments.confirmBalance}
      />
      <CashPopup
        open={popup === 'diyPayPop'}
        method={payments.payInfo}
        due={bill.payPrice}
        busy={payments.paying}
        onClose={close('diyPayPop')}
        onConfirm={payments.confirmCash}
      />
      <QrCodePopup
        open={popup === 'qrcodePop'}
        flow={payments.wallet}
        amount={walletDue}
        onClose={payments.closeQr}
      />
      <ScanningTip
        open={popup === 'scanningTip'}
        flow={payments.wallet}
        amount={walletDue}
        onClose={payments.closeScan}
      />
    </FullPage>
  );
}

/**
 * Each arrival on the route is a visit of its own: a push to `/pay` while a checkout is still shown
 * (another order, or a screen still loading in between) starts from a fresh view state, never from
 * the choices and order of the one before.
 */
export default function CheckoutRoute() {
  // The router gives every pushed entry a new key, even when the address is the same, so the key
  // tells arrivals apart where the order number could not.
  const { key } = useLocation();
  // A changed key makes React unmount the old screen and mount a new one, dropping the state of
  // all its hooks. The key has to be set from this wrapper, as a component cannot key itself.
  return <CheckoutScreen key={key} />;
}
