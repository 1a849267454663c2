/*
 * Runs the checkout's rules against tables of inputs and expected results, without rendering a
 * screen or mocking anything. The money, bill, entry and text cases call one function and compare
 * its answer, so a changed Chinese message must be changed here as well. Pad keys go through
 * `applyPadDigit` with the settings from `padEntries`, which checks the two together. The state
 * cases replay a list of actions through `checkoutReducer` from `initialCheckout`. The order of
 * the actions in such a list is the scenario itself: moving one tests a different race between the
 * waiter, the lookup and the back-end.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../core/money';
import { applyPadDigit } from '../../../core/text';
import {
  activityPeriod,
  audienceText,
  balanceCovers,
  checkoutReducer,
  choicesFromBill,
  digitOfKey,
  discountRows,
  discountSelection,
  guestCountProblem,
  initialCheckout,
  isPaidBill,
  maskedKey,
  noChoices,
  padEntries,
  payKind,
  seatFee,
  stillDue,
  tableText,
  voucherProblem,
  walletName,
  weekdayText,
  wipeProblem,
  type CheckoutAction,
  type CheckoutState,
} from './checkoutLogic';

describe('money on the checkout', () => {
  // Each row holds a function, so the amount is computed inside its own case and an exception
  // fails only that case. `toBe` compares text, which exposes any float error: 0.1 * 3 in plain
  // numbers would read 0.30000000000000004 instead of "0.3". Missing or unreadable factors must
  // give "0", never "NaN".
  it.each([
    ['58.3 − 50.1', () => stillDue('58.3', '50.1'), '8.2'],
    ['58.3 − 50.1 for the QR popup', () => formatMoney(stillDue(58.3, 50.1)), '8.20'],
    ['a seat fee of 0.1 × 3', () => seatFee({ personFee: 0.1, personNum: 3 }), '0.3'],
    ['a seat fee of 2.35 × 7 guests', () => seatFee({ personFee: '2.35', personNum: 7 }), '16.45'],
    ['a seat fee without fee or guests', () => seatFee({}), '0'],
    ['a seat fee that is not a number', () => seatFee({ personFee: 'abc', personNum: 2 }), '0'],
  ])('%s gives %s', (_name, compute, expected) => expect(compute()).toBe(expected));

  // Equality covers the bill. The rows mix text and numbers to prove the comparison is by value:
  // as text, "9.5" would sort above "10" and "1000" below "120.96". A missing balance does not
  // cover 0.01, but two missing amounts compare as equal and so count as covered.
  it.each([
    ['9.5', '10', false],
    ['10', '10', true],
    ['10.00', 10, true],
    [1000, '120.96', true],
    ['0.29', 0.3, false],
    [undefined, '0.01', false],
    [undefined, undefined, true],
  ])('a balance of %j against %j covers the bill: %s', (balance, due, covers) =>
    expect(balanceCovers(balance, due)).toBe(covers),
  );

  // The checks run in order: empty, then form, then size, and `undefined` means the wipe may be
  // sent. With no earlier wipe the entry is held against `payPrice` directly, so 10 against 10
  // passes and 10.01 fails. With one, it is subtracted first: 100.31 − 2 = 98.31, which is above
  // 98.3 and refused.
  it.each([
    ['', { payPrice: 10 }, '请输入抹零金额'],
    ['0', { payPrice: 10 }, '金额必须大于0且只能为两位小数'],
    ['1.234', { payPrice: 10 }, '金额必须大于0且只能为两位小数'],
    ['.5', { payPrice: 10 }, '金额必须大于0且只能为两位小数'],
    ['1.', { payPrice: 10 }, '金额必须大于0且只能为两位小数'],
    ['0.5', { payPrice: 10 }, undefined],
    ['12', { payPrice: 10 }, '抹零金额不能大于应收金额'],
    ['10', { payPrice: 10 }, undefined],
    ['10.01', { payPrice: '10' }, '抹零金额不能大于应收金额'],
    // A new wipe replaces the one on the bill: 2 wiped off 100.3 leaves 98.3 to collect.
    ['100.3', { payPrice: 98.3, wipeSmallChange: 2 }, undefined],
    ['100.31', { payPrice: 98.3, wipeSmallChange: 2 }, '抹零金额不能大于应收金额'],
    // 0.1 + 0.2 is 0.3 exactly, not a hair above it.
    ['0.3', { payPrice: 0.2, wipeSmallChange: 0.1 }, undefined],
  ])('the wipe %j against %j gives %j', (text, bill, message) =>
    expect(wipeProblem(text, bill)).toBe(message),
  );
});

describe('the bill', () => {
  it.each([
    [{ deskZoneName: '大厅', deskName: 'A03' }, '大厅-A03桌'],
    [{ deskName: 'A03' }, 'A03桌'],
    [{ deskZoneName: null, deskName: 7 }, '7桌'],
  ])('%j shows the table as %s', (bill, text) => expect(tableText(bill as never)).toBe(text));

  // The rule is a threshold, not an equality, so 5 is paid just like 3, and a status sent as text
  // is read as a number. A missing or null status must read as unpaid, because the state starts
  // with an empty bill.
  it.each([
    [{ orderStatus: 2 }, false],
    [{ orderStatus: 3 }, true],
    [{ orderStatus: '3' }, true],
    [{ orderStatus: 5 }, true],
    [{ orderStatus: null }, false],
    [{}, false],
  ])('%j is paid: %s', (bill, paid) => expect(isPaidBill(bill as never)).toBe(paid));

  // The input lists the fields out of order on purpose: the rows must follow the order of
  // `discountFields`, not that of the bill. The member discount drops out because it is "0", the
  // wipe because "abc" is no amount. What remains keeps its amount as sent, turned into text.
  it('shows only the discounts above zero, in their order, the gifted dishes without a remove icon', () => {
    expect(
      discountRows({
        voucherPayPrice: 50,
        memberDiscountPrice: '0',
        activityPrice: '20.5',
        wipeSmallChange: 'abc',
        ignoreDishesAmount: 0.01,
      }),
    ).toEqual([
      { kind: 'gift', label: '赠菜优惠', amount: '0.01', removable: false },
      { kind: 'activity', label: '商家优惠', amount: '20.5', removable: true },
      { kind: 'voucher', label: '团购券', amount: '50', removable: true },
    ]);
    // A bill without discounts gives no rows at all, rather than five rows of "0".
    expect(discountRows({})).toEqual([]);
  });
});

describe('entries', () => {
  // In these rows the key 888 takes the last character away, also at the phone's limit of eleven
  // digits, where a further digit is ignored. Spaces around the text go before the digit is added,
  // so " 12 " and 3 give "123". Only an entry marked `decimal` accepts the ".". `as const` keeps
  // the entry names literal, so they can index `padEntries`.
  it.each([
    ['', 5, 'guests', '5'],
    [' 12 ', 3, 'guests', '123'],
    ['12', 888, 'guests', '1'],
    ['', 888, 'voucherCount', ''],
    ['1391234567', 8, 'memberPhone', '13912345678'],
    ['13912345678', 9, 'memberPhone', '13912345678'],
    ['13912345678', 888, 'memberPhone', '1391234567'],
    ['12', '.', 'wipe', '12.'],
    ['12', '.', 'guests', '12'],
  ] as const)('%j with the key %j in the entry %s gives %j', (text, key, entry, result) =>
    expect(applyPadDigit(text, key, padEntries[entry])).toBe(result),
  );

  // Only a text made up entirely of zeros is a zero count, so "05" passes although it starts with
  // one. Blanks are trimmed first, which makes "  " an empty entry rather than a bad number.
  it.each([
    ['', '请输入人数'],
    ['  ', '请输入人数'],
    ['0', '人数不能为0'],
    ['00', '人数不能为0'],
    ['05', undefined],
    ['12', undefined],
    // A zero inside or at the end is no zero count.
    ['10', undefined],
    ['20', undefined],
    ['101', undefined],
  ])('the guest count %j gives %j', (text, message) => expect(guestCountProblem(text)).toBe(message));

  // The 5 here must have no effect: without `superpositionStatus` the limit is 1, whatever
  // `superpositionNumber` says.
  const single = { merchantVoucherId: 2, superpositionStatus: false, superpositionNumber: 5 };
  const stacking = { merchantVoucherId: 1, superpositionStatus: true, superpositionNumber: 3 };
  // A missing voucher is reported before anything about the count, then an empty count, a zero
  // count and the limit. Counts are compared as numbers, so "03" fits a limit of 3. The last row
  // holds the status as the text "true", which is not the boolean `true`, so the limit falls back
  // to 1 and a count of 2 is refused.
  it.each([
    [{}, '1', '请选择团购券'],
    [single, ' ', '请输入该团购券使用数'],
    [single, '0', '数量不能为0'],
    [single, '00', '数量不能为0'],
    [single, '1', undefined],
    [single, '2', '该团购券最多使用1张'],
    [stacking, '3', undefined],
    [stacking, '03', undefined],
    [stacking, '4', '该团购券最多使用3张'],
    [{ ...stacking, superpositionNumber: 20 }, '10', undefined],
    [{ ...stacking, superpositionNumber: 20 }, '20', undefined],
    [{ ...stacking, superpositionNumber: 20 }, '21', '该团购券最多使用20张'],
    [
      { merchantVoucherId: 4, superpositionStatus: 'true', superpositionNumber: 3 },
      '2',
      '该团购券最多使用1张',
    ],
  ])('the voucher %j with the count %j gives %j', (voucher, count, message) =>
    expect(voucherProblem(voucher as never, count)).toBe(message),
  );
});

describe('discount choices', () => {
  const current = { ...noChoices, vipQrcodeNum: 'V1', activityId: '3', voucherId: '1', voucherNum: '2' };

  // Presence is judged by the text, not by truthiness: the count 0 is a value and replaces "2"
  // with "0", while the empty voucher id keeps "1". Each field is decided on its own, and
  // `vipInfo` stays untouched even when the member code changes to "V2".
  it('takes what the bill names and keeps what it does not', () => {
    expect(
      choicesFromBill(
        { activityId: 4, merchantVoucherId: '', merchantVoucherNum: 0, vipQrcodeNum: 'V2' },
        current,
      ),
    ).toEqual({ ...current, vipQrcodeNum: 'V2', activityId: '4', voucherNum: '0' });
    expect(choicesFromBill({}, current)).toEqual(current);
  });

  // The casts put numbers into fields typed as text, to prove that the conversion happens when the
  // selection is built. The member record itself is not sent, only its code.
  it('sends every id and count as text', () => {
    expect(
      discountSelection('O1', {
        ...noChoices,
        vipQrcodeNum: 'V1',
        activityId: 4 as never,
        voucherId: '1',
        voucherNum: 2 as never,
      }),
    ).toEqual({
      orderNo: 'O1',
      vipQrcodeNum: 'V1',
      activityId: '4',
      merchantVoucherId: '1',
      merchantVoucherNum: '2',
    });
    // Without choices the four fields are still there as empty texts; leaving them out would fail
    // this comparison.
    expect(discountSelection('O1', noChoices)).toEqual({
      orderNo: 'O1',
      vipQrcodeNum: '',
      activityId: '',
      merchantVoucherId: '',
      merchantVoucherNum: '',
    });
  });
});

describe('the checkout state', () => {
  const vip = { name: '张三', vipQrcodeNum: 'V1', balance: 100 };
  const other = { name: '李四', vipQrcodeNum: 'V2', balance: 5 };
  // Every call folds its actions over the same `initialCheckout` object, so a reducer that changed
  // its state in place would leak from one case into the next.
  const run = (...actions: CheckoutAction[]) => actions.reduce(checkoutReducer, initialCheckout);
  // Uses the bill's field names and numeric ids, so the cases also cover the renaming to
  // `voucherId` and `voucherNum` and the turning of 4 into "4".
  const named = { activityId: 4, merchantVoucherId: 1, merchantVoucherNum: 2, vipQrcodeNum: 'V1' };
  // Flattens the choices to plain texts for comparison, with the member reduced to a name and ""
  // standing for no member.
  const choices = (state: CheckoutState) => {
    const { vipInfo, ...rest } = state.choices;
    return { ...rest, member: vipInfo.name ?? '' };
  };
  const none = { vipQrcodeNum: '', activityId: '', voucherId: '', voucherNum: '', member: '' };

  // Two mechanisms meet here. `sending` keeps the old values of just the patched keys: with
  // voucher "1" × "2" applied, sending "3" × "1" and being refused restores "1" and "2", while the
  // member that arrived in between stays. `memberEdits` rises only when a patch contains
  // `vipInfo`, so after one member choice a lookup carrying `edits: 0` is dropped and one carrying
  // `edits: 1` is adopted.
  it.each<[string, CheckoutAction[], Record<string, string>]>([
    [
      'a loaded bill names what the back-end applied',
      [{ type: 'billLoaded', bill: named }],
      {
        ...none,
        vipQrcodeNum: 'V1',
        activityId: '4',
        voucherId: '1',
        voucherNum: '2',
      },
    ],
    [
      'a bill that names nothing keeps the choices',
      [
        { type: 'billLoaded', bill: named },
        { type: 'billLoaded', bill: { activityId: '' } },
      ],
      { ...none, vipQrcodeNum: 'V1', activityId: '4', voucherId: '1', voucherNum: '2' },
    ],
    ['a bill read while a QR code waits adopts nothing', [{ type: 'billPolled', bill: named }], none],
    [
      'the quiet lookup of the bill’s member makes it the current member',
      [
        { type: 'billLoaded', bill: named },
        { type: 'billMember', vip, edits: 0 },
      ],
      { ...none, vipQrcodeNum: 'V1', activityId: '4', voucherId: '1', voucherNum: '2', member: '张三' },
    ],
    [
      'a quiet lookup that overtook the waiter’s own member choice is not adopted',
      [
        { type: 'discountSent', patch: { vipInfo: other, vipQrcodeNum: 'V2' } },
        { type: 'billMember', vip, edits: 0 },
      ],
      { ...none, vipQrcodeNum: 'V2', member: '李四' },
    ],
    [
      'a quiet lookup started after the waiter’s member choice is adopted',
      [
        { type: 'discountSent', patch: { vipInfo: other, vipQrcodeNum: 'V2' } },
        { type: 'discountAnswered', accepted: true },
        { type: 'billMember', vip, edits: 1 },
      ],
      { ...none, vipQrcodeNum: 'V2', member: '张三' },
    ],
    [
      'an activity choice does not count as a member edit',
      [
        { type: 'discountSent', patch: { activityId: '2' } },
        { type: 'billMember', vip, edits: 0 },
      ],
      { ...none, activityId: '2', member: '张三' },
    ],
    [
      'a selection is current while it is out',
      [
        { type: 'billLoaded', bill: named },
        { type: 'discountSent', patch: { activityId: '2' } },
      ],
      { ...none, vipQrcodeNum: 'V1', activityId: '2', voucherId: '1', voucherNum: '2' },
    ],
    [
      'an accepted selection stays',
      [
        { type: 'discountSent', patch: { activityId: '2' } },
        { type: 'discountAnswered', accepted: true },
      ],
      { ...none, activityId: '2' },
    ],
    [
      'a refused selection gives back the kinds it changed, and only those',
      [
        { type: 'billLoaded', bill: named },
        { type: 'discountSent', patch: { voucherId: '3', voucherNum: '1' } },
        { type: 'billMember', vip, edits: 0 },
        { type: 'discountAnswered', accepted: false },
      ],
      { ...none, vipQrcodeNum: 'V1', activityId: '4', voucherId: '1', voucherNum: '2', member: '张三' },
    ],
    [
      'a refused removal gives the member back',
      [
        { type: 'discountSent', patch: { vipInfo: vip, vipQrcodeNum: 'V1' } },
        { type: 'discountAnswered', accepted: true },
        { type: 'discountSent', patch: { vipInfo: {}, vipQrcodeNum: '' } },
        { type: 'discountAnswered', accepted: false },
      ],
      { ...none, vipQrcodeNum: 'V1', member: '张三' },
    ],
    [
      'a refused selection gives back nothing a later answer already settled',
      [
        { type: 'discountSent', patch: { activityId: '2' } },
        { type: 'discountAnswered', accepted: true },
        { type: 'discountAnswered', accepted: false },
      ],
      { ...none, activityId: '2' },
    ],
    [
      'after a refusal the bill still decides',
      [
        { type: 'discountSent', patch: { activityId: '2' } },
        { type: 'discountAnswered', accepted: false },
        { type: 'billLoaded', bill: { activityId: 5 } },
      ],
      { ...none, activityId: '5' },
    ],
  ])('%s', (_name, actions, expected) => expect(choices(run(...actions))).toEqual(expected));

  // There is a single popup slot: showing replaces what was there, and hiding works only for the
  // popup that is open, so a late hide cannot close its successor. Payment can be learned from
  // `paid`, a loaded bill or a polled one, and all three must close the popup except for the QR
  // code.
  it.each<[string, CheckoutAction[], string | null]>([
    ['a popup shown', [{ type: 'show', popup: 'vipPop' }], 'vipPop'],
    [
      'another shown over it',
      [
        { type: 'show', popup: 'vipPop' },
        { type: 'show', popup: 'couponsPop' },
      ],
      'couponsPop',
    ],
    [
      'hidden',
      [
        { type: 'show', popup: 'vipPop' },
        { type: 'hide', popup: 'vipPop' },
      ],
      null,
    ],
    [
      'the hiding of another popup leaves it',
      [
        { type: 'show', popup: 'balancePop' },
        { type: 'hide', popup: 'vipPop' },
      ],
      'balancePop',
    ],
    ['closed by this visit’s payment', [{ type: 'show', popup: 'diyPayPop' }, { type: 'paid' }], null],
    [
      'the QR code stays after the payment',
      [{ type: 'show', popup: 'qrcodePop' }, { type: 'paid' }],
      'qrcodePop',
    ],
    [
      'closed by a loaded bill that is paid',
      [
        { type: 'show', popup: 'smallChangePop' },
        { type: 'billLoaded', bill: { orderStatus: 3 } },
      ],
      null,
    ],
    [
      'closed by a polled bill past paid',
      [
        { type: 'show', popup: 'balancePop' },
        { type: 'billPolled', bill: { orderStatus: 5 } },
      ],
      null,
    ],
    [
      'the QR code stays over a paid bill',
      [
        { type: 'show', popup: 'qrcodePop' },
        { type: 'billPolled', bill: { orderStatus: 3 } },
      ],
      'qrcodePop',
    ],
    [
      'kept by an unpaid bill',
      [
        { type: 'show', popup: 'couponsPop' },
        { type: 'billLoaded', bill: { orderStatus: 2 } },
      ],
      'couponsPop',
    ],
  ])('the popup: %s', (_name, actions, popup) => expect(run(...actions).popup).toBe(popup));

  it('keeps the latest bill, loaded or polled, and the payment once taken', () => {
    const paid = run({ type: 'billLoaded', bill: { payPrice: 10 } }, { type: 'paid' });
    expect(paid.paid).toBe(true);
    // `toBe` demands the very same object: a second `paid` is no change of state.
    expect(checkoutReducer(paid, { type: 'paid' })).toBe(paid);
    // The polled bill replaces the earlier one as a whole; its fields are not merged.
    expect(checkoutReducer(paid, { type: 'billPolled', bill: { payPrice: 8 } }).bill).toEqual({
      payPrice: 8,
    });
    expect(run().paid).toBe(false);
  });
});

describe('activity texts', () => {
  // Seven or more pieces read as every day without a look at their values, hence the row of seven
  // ones. The working week needs exactly five pieces that include 2 to 6 in any order; "2,2,3,4,5"
  // has five but lacks 6, so it is listed, repeat included. Lists keep the order sent, and empty
  // or unknown pieces vanish.
  it.each([
    ['1,2,3,4,5,6,7', '每天'],
    ['1,1,1,1,1,1,1', '每天'],
    ['2,3,4,5,6', '工作日'],
    ['6,5,4,3,2', '工作日'],
    ['2,3,4,5,6,7', '周一、周二、周三、周四、周五、周六'],
    ['2,3,4,5,7', '周一、周二、周三、周四、周六'],
    ['2,2,3,4,5', '周一、周一、周二、周三、周四'],
    ['6,7,1', '周五、周六、周日'],
    [',6,,7,', '周五、周六'],
    ['1,8,0,x', '周日'],
    ['', ''],
    [undefined, ''],
    [3, '周二'],
  ])('the weekdays %j read %j', (days, text) => expect(weekdayText(days)).toBe(text));

  // Null and the empty text need their own guard: `Number` turns both into 0, which would read
  // "全部".
  it.each([
    [0, '全部'],
    [1, '会员'],
    ['2', '普通用户'],
    [3, '新用户'],
    [5, ''],
    [null, ''],
    ['', ''],
  ])('the audience %j reads %j', (rangeUser, text) => expect(audienceText(rangeUser)).toBe(text));

  // A permanent activity carries no dates in its result. A readable time loses its seconds, while
  // one shown as sent keeps them, and a missing one becomes an empty text.
  it.each([
    [{ isPermanent: true }, { permanent: true }],
    [
      { startDate: '2024-05-01 00:00:00', endDate: '2024-06-30 23:59:59' },
      { permanent: false, start: '2024-05-01 00:00', end: '2024-06-30 23:59' },
    ],
    // A time that does not exist is shown as sent, never as the day a calendar rolls it over to.
    [
      { startDate: '2024-02-30 10:00:00', endDate: '2024-13-01 00:00:00' },
      { permanent: false, start: '2024-02-30 10:00:00', end: '2024-13-01 00:00:00' },
    ],
    [{}, { permanent: false, start: '', end: '' }],
  ])('the period of %j', (activity, period) => expect(activityPeriod(activity)).toEqual(period));
});

describe('payments', () => {
  // `groupType` matters for type 1 only, where 2 means the balance and anything else, even
  // nothing, means cash. A missing type must not fall into one of the numbered kinds.
  it.each([
    [{ type: 1, groupType: 2 }, 'balance'],
    [{ type: '1', groupType: '2' }, 'balance'],
    [{ type: 1, groupType: 1 }, 'cash'],
    [{ type: 1 }, 'cash'],
    [{ type: 2, groupType: 2 }, 'wechat'],
    [{ type: 3 }, 'alipay'],
    [{ type: 4 }, 'none'],
    [{}, 'none'],
  ])('%j is paid as %s', (method, kind) => expect(payKind(method as never)).toBe(kind));

  // The answer has just two values, so cash or an unknown method also reads "支付宝"; it does not
  // tell whether the method is a wallet at all.
  it.each([
    [{ type: 2 }, '微信'],
    [{ type: '2', groupType: 2 }, '微信'],
    [{ type: 3 }, '支付宝'],
    [{ type: 1 }, '支付宝'],
    [{}, '支付宝'],
  ])('%j is paid in the wallet %s', (method, wallet) => expect(walletName(method as never)).toBe(wallet));

  // Both digit ranges, 48 to 57 and 96 to 105, give the same characters. The character code counts
  // only when the key code is 0, as in the row where 53 types "5". Other keys give `undefined`,
  // not an empty text.
  it.each([
    [48, undefined, '0'],
    [57, undefined, '9'],
    [96, undefined, '0'],
    [105, undefined, '9'],
    [0, 53, '5'],
    [65, undefined, undefined],
    [13, undefined, undefined],
  ])('the key %i (character %j) types %j', (keyCode, charCode, digit) =>
    expect(digitOfKey(keyCode, charCode)).toBe(digit),
  );

  // Twelve characters give 12 − 4 = 8 stars, which is also the most ever shown, so a longer key
  // does not reveal its length. Five characters give one star, and four or fewer are shown whole.
  it.each([
    ['880000000001', '********0001'],
    ['12345', '*2345'],
    ['1234', '1234'],
    [undefined, ''],
  ])('the member key %j shows as %j', (key, shown) => expect(maskedKey(key)).toBe(shown));
});
