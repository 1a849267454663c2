/**
 * Table carts and the order confirmation. Lines merge by identity: a dish with its chosen size,
 * taste and extras (in rising order), or a set meal with its chosen dishes. Lines of the customer's
 * group (`memberId` 1001) are shown but cannot be changed from the terminal; clearing leaves them.
 */
import {
  addLog,
  fail,
  findOrder,
  merchantRoute,
  ok,
  type MerchantCtx,
  type Outcome,
  type Route,
} from './route';
import { findCombo, findDish } from './menu';
import { fromCents } from './money';
import { blankOrder } from './seed';
import { findDesk } from './tables';
import { formatTime, hashText, idText, list, text, wholeNumber } from './util';
import type { CartLine, Combo, Dish, MerchantWorld, Order, OrderLine } from './world';

/**
 * The waiter's own lines carry memberId 0. cartOut lists and totals just these two groups, so a
 * line with another memberId would not show up in the cart.
 */
export const CUSTOMER_GROUP = 1001;

/**
 * An empty string stands for no size or no taste; chargingIds is expected sorted and without
 * repeats, as idList returns it.
 */
type DishChoice = Pick<CartLine, 'specificationId' | 'tasteId' | 'chargingIds'>;

/**
 * Sorted and without repeats, so 7, 5, 7 becomes 5, 7 and the same choice gives the same key in
 * keyOf. Text that is no number turns into NaN, which equals no known id, so the callers refuse
 * it.
 */
function idList(v: unknown): number[] {
  return [...new Set(list(v).map((x) => Number(idText(x))))].sort((a, b) => a - b);
}

/**
 * Returns the checked choice, or a string with the message to refuse with; callers tell them apart
 * by typeof. A size is required when the dish has sizes and ignored when it has none, while taste
 * and extras are optional but must exist on the dish.
 */
function chooseForDish(d: Dish, f: Record<string, unknown>): DishChoice | string {
  const sizeText = idText(f.specificationId);
  const tasteText = idText(f.tasteId);
  let specificationId: number | '' = '';
  if (d.sizes.length) {
    const sizeChoice = d.sizes.find((s) => String(s.id) === sizeText);
    if (!sizeChoice) return '请选择规格';
    specificationId = sizeChoice.id;
  }
  let tasteId: number | '' = '';
  if (tasteText) {
    const taste = d.tastes.find((t) => String(t.id) === tasteText);
    if (!taste) return '口味不存在';
    tasteId = taste.id;
  }
  const chargingIds = idList(f.dishesChargingList);
  if (chargingIds.some((id) => !d.chargings.some((x) => x.id === id))) return '加料不存在';
  return { specificationId, tasteId, chargingIds };
}

/** The dishes the terminal asks choices for: sale type 2, or 1 with tastes or extras. */
function takesChoices(d: Dish): boolean {
  // Sizes alone do not count for sale type 1: without tastes or extras such a dish gives false.
  return d.saleType === 2 || (d.saleType === 1 && (d.tastes.length > 0 || d.chargings.length > 0));
}

/**
 * Returns the chosen ids, or a string with the refusal message. Every group must be filled
 * exactly; too many dishes are refused just like too few.
 */
function chooseForCombo(c: Combo, v: unknown): number[] | string {
  const ids = idList(v);
  const known = new Set(c.groups.flatMap((g) => g.detailList.map((x) => x.id)));
  if (ids.some((id) => !known.has(id))) return '套餐菜品不存在';
  for (const g of c.groups) {
    const chosen = g.detailList.filter((x) => ids.includes(x.id)).length;
    // A group without a free choice needs all its dishes. With four dishes and optionalNum 2, the
    // switch on asks for 2 and the switch off asks for 4.
    const fixed = !g.optionalSwitch || g.optionalNum === g.detailList.length;
    const need = fixed ? g.detailList.length : g.optionalNum;
    if (chosen !== need) return `${g.groupName}须选${need}份`;
  }
  return ids;
}

/**
 * Number and group stay out of the identity, so changing a quantity keeps the key, and a waiter's
 * line and a customer's line of the same dish share one.
 */
function keyOf(l: Omit<CartLine, 'hashKey' | 'num' | 'memberId'>): string {
  // Dish 12 in size 3 with no taste and extras 5 and 7 gives "dish:12:3::5,7". The prefix keeps a
  // set meal apart from a dish with the same id.
  const identity = l.comboFlag
    ? `combo:${l.itemId}:${l.comboDetailIds.join(',')}`
    : `dish:${l.itemId}:${l.specificationId}:${l.tasteId}:${l.chargingIds.join(',')}`;
  return `h${hashText(identity)}`;
}

/**
 * Returns the stored array itself, creating it on first use; handlers change the cart by changing
 * this array in place.
 */
export function cartOf(m: MerchantWorld, deskId: string): CartLine[] {
  let lines = m.carts.get(deskId);
  if (!lines) m.carts.set(deskId, (lines = []));
  return lines;
}

/**
 * An item no longer on the menu comes back with an empty name, price 0, no maximum and not sold
 * out, so its line can still be shown and removed.
 */
function itemOf(
  m: MerchantWorld,
  l: CartLine,
): { name: string; unit: number; maximum: number; estimated: boolean } {
  if (l.comboFlag) {
    const c = findCombo(m, l.itemId);
    return {
      name: c?.comboName ?? '',
      unit: c?.price ?? 0,
      maximum: c?.maximum ?? 0,
      estimated: !!c?.estimated,
    };
  }
  const d = findDish(m, l.itemId);
  const sizeChoice = d?.sizes.find((s) => s.id === l.specificationId);
  // The price of the chosen size replaces the dish price; the dish price counts only when no size
  // matches.
  return {
    name: d?.dishesName ?? '',
    unit: sizeChoice?.price ?? d?.price ?? 0,
    maximum: d?.maximum ?? 0,
    estimated: !!d?.estimated,
  };
}

/** The order line a cart line becomes; `price` of the cart shows the same unit price. */
function toOrderLine(m: MerchantWorld, l: CartLine, orderDishesDetailId = 0): OrderLine {
  // Name, prices and choices are written into the order line, and lineTotal works from these
  // values, not from the menu. The detail id stays 0 when the line is built only to show the cart.
  const item = itemOf(m, l);
  const d = l.comboFlag ? undefined : findDish(m, l.itemId);
  const c = l.comboFlag ? findCombo(m, l.itemId) : undefined;
  const details = c
    ? c.groups.flatMap((g) => g.detailList).filter((x) => l.comboDetailIds.includes(x.id))
    : [];
  return {
    orderDishesDetailId,
    dishesId: l.itemId,
    dishesName: item.name,
    unitPrice: item.unit,
    num: l.num,
    operateStatus: 1,
    served: false,
    comboFlag: l.comboFlag,
    specification: d?.sizes.find((s) => s.id === l.specificationId)?.name ?? '',
    taste: d?.tastes.find((t) => t.id === l.tasteId)?.name ?? '',
    chargings: (d?.chargings ?? [])
      .filter((x) => l.chargingIds.includes(x.id))
      .map((x) => ({ chargingId: x.id, chargingName: x.name, chargingPrice: x.price })),
    comboDishes: details.map((x) => ({
      dishesId: x.dishesId,
      comboDishesName: findDish(m, x.dishesId)?.dishesName ?? '',
      comboDishesNum: x.dishesNums,
      dishesComboGroupDetailId: x.id,
    })),
    reason: '',
  };
}

function cartOut(m: MerchantWorld, deskId: string) {
  const lines = cartOf(m, deskId);
  // Both sums are filled while the groups below are mapped, so they may be read only after that.
  // They cover the waiter's and the customer's lines.
  let total = 0;
  let count = 0;
  const groups = [0, CUSTOMER_GROUP]
    .map((memberId) => ({
      memberId,
      dishesList: lines
        .filter((l) => l.memberId === memberId)
        .map((l) => {
          const o = toOrderLine(m, l);
          const extras = o.chargings.reduce((s, x) => s + x.chargingPrice, 0);
          // Same rule as lineTotal, in cents: a 2800 dish with 200 of extras, twice, adds 6000.
          // The price sent for the line leaves the extras out.
          total += (o.unitPrice + extras) * l.num;
          count += l.num;
          return {
            hashKey: l.hashKey,
            dishesId: l.itemId,
            dishesName: o.dishesName,
            price: fromCents(o.unitPrice),
            num: l.num,
            comboFlag: l.comboFlag,
            specification: o.specification,
            specificationId: l.specificationId,
            taste: o.taste,
            tasteId: l.tasteId,
            dishesChargingList: o.chargings.map((x) => ({ ...x, chargingPrice: fromCents(x.chargingPrice) })),
            comboDetailList: o.comboDishes,
          };
        }),
    }))
    .filter((g) => g.dishesList.length > 0);
  return { deskId, list: groups, dishesTotalNum: count, orderTotalPrice: fromCents(total) };
}

/** The table named by a cart request: "-1" for no table, else a known table. */
function deskKey(c: MerchantCtx): string | undefined {
  const id = idText(c.f.deskId);
  if (id === '-1') return id;
  return findDesk(c.m, id) ? id : undefined;
}

/**
 * Resolves the table before touching the cart, so an unknown table is refused without creating an
 * entry for it. Requests with "-1" share one cart within the merchant.
 */
function withCart(c: MerchantCtx, then: (lines: CartLine[], deskId: string) => Outcome): Outcome {
  const deskId = deskKey(c);
  return deskId === undefined ? fail('桌台不存在') : then(cartOf(c.m, deskId), deskId);
}

/**
 * Returns the live line, not a copy, or the refusal message as a string.
 */
function ownLine(lines: CartLine[], hashKey: unknown): CartLine | string {
  const key = idText(hashKey);
  const line = lines.find((l) => l.hashKey === key);
  if (!line) return '购物车中没有该菜品';
  if (line.memberId === CUSTOMER_GROUP) return '顾客点的菜品不能修改';
  return line;
}

/** Puts `num` more portions of an identity into the waiter's group, merging with an equal line. */
function putLine(
  m: MerchantWorld,
  lines: CartLine[],
  draft: Omit<CartLine, 'hashKey' | 'memberId'>,
  except?: CartLine,
): Outcome {
  // draft.num is added to an equal line. When `except` is given, that line is being edited and is
  // replaced by the draft.
  const hashKey = keyOf(draft);
  const item = itemOf(m, { ...draft, hashKey, memberId: 0 });
  if (item.estimated) return fail(`${item.name}已估清`);
  // Leaving out the edited line keeps its old number from counting: 2 edited to 5 gives 5, not 7.
  // If the edit makes it equal to another line of 3, the two become one line of 8.
  const same = lines.find((l) => l.hashKey === hashKey && l.memberId === 0 && l !== except);
  const num = (same?.num ?? 0) + draft.num;
  if (item.maximum > 0 && num > item.maximum) return fail('已超最大可点数量');
  // Every refusal comes before this first change, so a refused request leaves the cart as it was.
  // `except` must be the very object in the array: for a copy indexOf gives -1, and splice would
  // take off the last line.
  if (except) lines.splice(lines.indexOf(except), 1);
  if (same) same.num = num;
  else lines.push({ ...draft, hashKey, memberId: 0 });
  return ok();
}

/**
 * Returns the number or a refusal message. Zero is no way to delete a line; the remove routes do
 * that.
 */
function quantity(v: unknown): number | string {
  const n = wholeNumber(v);
  if (Number.isNaN(n)) return '数量须为整数';
  if (n === 0) return '数量不能为0';
  return n;
}

/**
 * Prefers the order named in the request, then the table's current one. Either must have status 1
 * or 2 and belong to this table; with "-1" the table is not compared.
 */
function openOrderOf(c: MerchantCtx, deskId: string): Order | undefined {
  const given = findOrder(c);
  const desk = findDesk(c.m, deskId);
  const candidates = [given, desk?.orderNo ? findOrder(c, desk.orderNo) : undefined];
  return candidates.find(
    (o) =>
      o && (o.orderStatus === 1 || o.orderStatus === 2) && (deskId === '-1' || String(o.deskId) === deskId),
  );
}

/**
 * Helpers report a refusal as a string, which each handler must turn into fail before using the
 * value. Routes that change the cart do not return it; the new content comes from
 * /shoppingCart/info.
 */
export const cartRoutes: Route[] = [
  merchantRoute('/shoppingCart/info', (c) => withCart(c, (_lines, deskId) => ok(cartOut(c.m, deskId)))),
  merchantRoute('/shoppingCart/updateDishes', (c) =>
    withCart(c, (lines) => {
      // With a line key the request means one more portion of that line, and any choices sent
      // along are ignored.
      if (idText(c.f.dishesHashKey)) {
        const line = ownLine(lines, c.f.dishesHashKey);
        if (typeof line === 'string') return fail(line);
        // putLine adds to the existing line, so the draft must carry 1: a line of 3 becomes 4,
        // while passing its own number would make 6.
        return putLine(c.m, lines, { ...line, num: 1 });
      }
      const d = findDish(c.m, c.f.dishesId);
      if (!d) return fail('菜品不存在');
      const choice = chooseForDish(d, c.f);
      if (typeof choice === 'string') return fail(choice);
      return putLine(c.m, lines, {
        comboFlag: false,
        itemId: d.dishesId,
        num: 1,
        comboDetailIds: [],
        ...choice,
      });
    }),
  ),
  merchantRoute('/shoppingCart/updateCombo', (c) =>
    withCart(c, (lines) => {
      const combo = findCombo(c.m, c.f.comboId);
      if (!combo) return fail('套餐不存在');
      const ids = chooseForCombo(combo, c.f.comboDishesList);
      if (typeof ids === 'string') return fail(ids);
      // The empty size and taste need `as const`; otherwise they widen to string, which a cart
      // line's type does not accept.
      const draft = {
        comboFlag: true,
        itemId: combo.dishesComboId,
        num: 1,
        specificationId: '' as const,
        tasteId: '' as const,
        chargingIds: [],
        comboDetailIds: ids,
      };
      return putLine(c.m, lines, draft);
    }),
  ),
  ...['/shoppingCart/removeDishes', '/shoppingCart/removeCombo'].map((path) =>
    merchantRoute(path, (c) =>
      withCart(c, (lines) => {
        const line = ownLine(lines, c.f.dishesHashKey);
        if (typeof line === 'string') return fail(line);
        // Takes off one portion, not the whole line. The menu is not consulted, so a sold-out item
        // can still be removed.
        line.num -= 1;
        if (line.num <= 0) lines.splice(lines.indexOf(line), 1);
        return ok();
      }),
    ),
  ),
  merchantRoute('/shoppingCart/plusOne', (c) =>
    withCart(c, (lines) => {
      const line = ownLine(lines, c.f.dishesHashKey);
      if (typeof line === 'string') return fail(line);
      return putLine(c.m, lines, { ...line, num: 1 });
    }),
  ),
  merchantRoute('/shoppingCart/modifyDishes', (c) =>
    withCart(c, (lines) => {
      const line = ownLine(lines, c.f.dishesHashKey);
      if (typeof line === 'string') return fail(line);
      const num = quantity(c.f.dishesNum);
      if (typeof num === 'string') return fail(num);
      const d = findDish(c.m, line.itemId);
      if (!d) return fail('菜品不存在');
      // The line editor sends choices only for a dish that takes them; for any other dish the line
      // keeps its own. A dish that takes choices gets exactly what was sent, so a taste or an
      // extra taken off in the editor is gone from the line.
      const choice = takesChoices(d) ? chooseForDish(d, c.f) : line;
      if (typeof choice === 'string') return fail(choice);
      const { specificationId, tasteId, chargingIds } = choice;
      // The number sent replaces the old one, because the edited line is passed as `except`.
      return putLine(
        c.m,
        lines,
        {
          comboFlag: false,
          itemId: d.dishesId,
          num,
          comboDetailIds: [],
          specificationId,
          tasteId,
          chargingIds,
        },
        line,
      );
    }),
  ),
  merchantRoute('/shoppingCart/modifyCombo', (c) =>
    withCart(c, (lines) => {
      const line = ownLine(lines, c.f.dishesHashKey);
      if (typeof line === 'string' || !line.comboFlag)
        return fail(typeof line === 'string' ? line : '不是套餐');
      const num = quantity(c.f.comboNum);
      if (typeof num === 'string') return fail(num);
      const combo = findCombo(c.m, line.itemId);
      if (!combo) return fail('套餐不存在');
      // An empty or absent list keeps the dishes already chosen, so a request can change the
      // number alone.
      const ids = list(c.f.comboDishesList).length
        ? chooseForCombo(combo, c.f.comboDishesList)
        : line.comboDetailIds;
      if (typeof ids === 'string') return fail(ids);
      return putLine(c.m, lines, { ...line, num, comboDetailIds: ids }, line);
    }),
  ),
  merchantRoute('/shoppingCart/clear', (c) =>
    withCart(c, (lines, deskId) => {
      // Stores a new array, so `lines` no longer is the table's cart after this.
      c.m.carts.set(
        deskId,
        lines.filter((l) => l.memberId === CUSTOMER_GROUP),
      );
      return ok();
    }),
  ),
  // Declared by the terminal, never sent.
  merchantRoute('/shoppingCart/updateDishesMust', () => ok({})),
  merchantRoute('/order/confirm', (c) =>
    withCart(c, (lines, deskId) => {
      if (!lines.length) return fail('购物车为空，请先点菜');
      // Checked again here because an item can sell out after it was put in the cart. One such
      // line stops the whole order before anything is changed.
      const soldOut = lines.map((l) => itemOf(c.m, l)).find((i) => i.estimated);
      if (soldOut) return fail(`${soldOut.name}已估清，请从购物车中移除`);
      const desk = findDesk(c.m, deskId);
      if (desk && desk.status === 'FREE') return fail('请先开台');
      if (desk && desk.status === 'TO_BE_CLEANED') return fail('桌台待清理，请先清台');
      // An open order takes the lines as an addition; otherwise a new order is made and, if there
      // is a table, linked to it and the table set to USING.
      let order = openOrderOf(c, deskId);
      const added = lines.reduce((s, l) => s + l.num, 0);
      if (order) {
        addLog(c, order, `加菜：${added}份`);
      } else {
        order = blankOrder(c.m, c.now, {
          deskId: desk ? desk.deskId : -1,
          personNum: desk?.eatPersonNum || 1,
          orderTime: desk?.openTime || formatTime(c.now),
          confirmTime: formatTime(c.now),
          waiterName: c.actor.employeeName,
          orderUserName: c.actor.employeeName,
        });
        c.m.orders.push(order);
        addLog(c, order, `下单：${added}份`);
        if (desk) {
          desk.orderNo = order.orderNo;
          desk.status = 'USING';
        }
      }
      // The counter is raised before 90000 is added, so a counter at 4 gives 90005 and each line
      // gets its own number. Customer lines go into the order too.
      order.lines.push(...lines.map((l) => toOrderLine(c.m, l, ++c.m.seq.line + 90000)));
      const remark = text(c.f.remark).trim();
      // A later remark is appended to the earlier one, so adding dishes does not lose what was
      // noted before.
      if (remark) order.remark = order.remark ? `${order.remark}；${remark}` : remark;
      // Unlike the clear route this also drops the customer's lines, since they are now part of
      // the order; keeping them would order them again next time.
      c.m.carts.set(deskId, []);
      return ok({ orderNo: order.orderNo });
    }),
  ),
];
