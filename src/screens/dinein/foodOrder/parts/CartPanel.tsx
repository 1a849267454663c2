/**
 * The cart panel: the table's cart as the back-end keeps it, its lines with minus, plus and edit,
 * the remark, the totals and the two order buttons. Lines of the customer's group are read-only.
 */
import { memo } from 'react';
import { asList, asRecord, asText, isOn, isRecord } from '../../../../core/net/read';
import type { CartGroup, CartLine, LineCharging, TableCart } from '../../../../core/net/types';
import { useModelKey } from '../../../../core/store';
import type { ReadStatus } from '../../../../core/hooks';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { LoadFailed } from '../../../../ui/LoadFailed';
import { canOrder, isReadOnlyGroup } from '../foodOrderLogic';

/**
 * Each callback gets the whole line it was tapped on. This object goes to the memoised rows as one
 * prop, so it should keep its identity between renders: a new object each time redraws the rows
 * even when no line changed.
 */
export interface CartLineActions {
  onMinus: (line: CartLine) => void;
  onPlus: (line: CartLine) => void;
  onEdit: (line: CartLine) => void;
}

/**
 * Memoised by shallow comparison: a row is skipped while its line, `first`, `readOnly` and
 * `actions` are the same values as before. A change made inside the same line object would
 * therefore not be drawn; a changed line has to come as a new object.
 */
const CartLineRow = memo(function CartLineRow({
  line,
  first,
  readOnly,
  actions,
}: {
  line: CartLine;
  /**
   * True for one row of the whole cart, not one per group; the other rows get the `topLine` class.
   */
  first: boolean;
  readOnly: boolean;
  actions: CartLineActions;
}) {
  // The list comes from the back-end, so entries that are not records are dropped before the cast.
  // The cast checks no field, which is why the price goes through `asText` when drawn.
  const extras = asList<unknown>(line.dishesChargingList).filter(isRecord) as LineCharging[];
  // Empty parts are dropped before joining, so no stray comma appears: "大份" and "微辣" give "大份,微辣",
  // "大份" alone gives "大份", and with neither the text is empty and its row is left out.
  const chosen = [asText(line.specification), asText(line.taste)].filter(Boolean).join(',');
  // The dishes of a set meal are listed only when the line is flagged as one; otherwise a
  // `comboDetailList` on the line is ignored.
  const comboDishes = isOn(line.comboFlag) ? asList<unknown>(line.comboDetailList).filter(isRecord) : [];
  // On a read-only line minus and plus stay visible but lose their handlers, as `aria-disabled`
  // alone does not stop a click. The edit button is left out, while its cell remains in the row.
  return (
    <li className={cx('cartLine', !first && 'topLine', readOnly && 'readOnly')}>
      <div className="cartLineMain">
        <BackText text={line.dishesName} className="cartName" />
        <span className="cartPrice colorRed">
          <small>￥</small>
          {asText(line.price)}
        </span>
        <span className="cartNum">
          <button
            type="button"
            className="cartMinus"
            aria-label="减一份"
            aria-disabled={readOnly || undefined}
            onClick={readOnly ? undefined : () => actions.onMinus(line)}
          />
          <span className="cartNumText">{asText(line.num)}</span>
          <button
            type="button"
            className="cartPlus redBc"
            aria-label="加一份"
            aria-disabled={readOnly || undefined}
            onClick={readOnly ? undefined : () => actions.onPlus(line)}
          />
        </span>
        <span className="cartOpr">
          {readOnly ? null : (
            <button
              type="button"
              className="cartEdit"
              aria-label="编辑"
              onClick={() => actions.onEdit(line)}
            />
          )}
        </span>
      </div>
      {extras.map((extra, i) => (
        <div className="cartSub" key={`c${i}`}>
          <BackText text={extra.chargingName} />
          <span>￥{asText(extra.chargingPrice)}</span>
        </div>
      ))}
      {chosen ? (
        <div className="cartSub">
          <BackText text={chosen} />
        </div>
      ) : null}
      {comboDishes.map((dish, i) => (
        <div className="cartSub" key={`d${i}`}>
          <BackText text={dish.comboDishesName} />
          <span>x{asText(dish.comboDishesNum)}</span>
        </div>
      ))}
    </li>
  );
});

export interface CartPanelProps {
  /**
   * How this visit's cart stands: until it is in, no lines, no totals and inert buttons; when it
   * failed, the retry in place of the lines.
   */
  shown: ReadStatus;
  onRetry: () => void;
  actions: CartLineActions;
  remark: string;
  /**
   * Gets the field's text as typed on each change, untrimmed. The field is controlled, so the
   * caller has to hand the text back in `remark` or the typing is lost.
   */
  onRemark: (text: string) => void;
  onClear: () => void;
  /**
   * Mode 1 is "仅下单", mode 2 "下单并结账". In `orderConfirm` both send the same request; the mode only
   * decides what follows a successful order, and 2 goes on to the pay route.
   */
  onOrder: (mode: 1 | 2) => void;
}

/**
 * The cart itself is no prop: it is read from the model here, so `memo` spares a redraw when the
 * parent renders with equal props, but not when the stored cart changes.
 */
export const CartPanel = memo(function CartPanel({
  shown,
  onRetry,
  actions,
  remark,
  onRemark,
  onClear,
  onOrder,
}: CartPanelProps) {
  // Read before `shown` is looked at, since a hook has to run on every render in the same order.
  const stored = useModelKey('pageFood', 'cartInfo');
  // The model can hold a cart while this visit's own read is still out or has failed. Taking an
  // empty record then keeps that cart off the screen, and the lines, totals and order buttons
  // below all follow from it.
  const cart = shown === 'done' ? asRecord<TableCart>(stored) : {};
  const groups = asList<unknown>(cart.list).filter(isRecord) as CartGroup[];
  const active = canOrder(cart.orderTotalPrice);
  // Starts at false on each render and is shared by all groups, so the first mark crosses group
  // borders: with an empty first group and two lines in the second, the second group's first line
  // is marked and its second is not.
  let firstDrawn = false;

  return (
    <aside className="foodCart">
      <div className="cartHead">
        <h2 className="cartTitle">购物车</h2>
        <button type="button" className="cartClear" onClick={onClear}>
          清空
        </button>
      </div>
      <div className="cartScroll scrollY">
        <div className="cartColumns">
          <span className="cartName">菜品</span>
          <span className="cartPrice">价格</span>
          <span className="cartNum">数量</span>
          <span className="cartOpr">操作</span>
        </div>
        {shown === 'failed' ? <LoadFailed className="cartFailed" onRetry={onRetry} /> : null}
        <ul className="cartLines">
          {groups.map((group, g) =>
            asList<unknown>(group.dishesList)
              .filter(isRecord)
              .map((line, i) => {
                // The flag is read before it is set, or no line would ever be first. Entries that
                // are not records are filtered out before this point, so they cannot use up the
                // mark.
                const first = !firstDrawn;
                firstDrawn = true;
                // Group and line index in the key keep it unique when two lines share a hash key
                // or have none. The price is that removing a line shifts the index of those after
                // it in the group, so their rows are mounted anew; the rows hold no state that
                // this could lose.
                return (
                  <CartLineRow
                    key={`${g}-${asText(line.hashKey)}-${i}`}
                    line={line as CartLine}
                    first={first}
                    readOnly={isReadOnlyGroup(group.memberId)}
                    actions={actions}
                  />
                );
              }),
          )}
        </ul>
        <label className="cartRemark topLine">
          <span>备注：</span>
          <input
            id="remarkIpt"
            type="text"
            autoComplete="off"
            placeholder="口味、忌口等(可不填)"
            value={remark}
            onChange={(event) => onRemark(event.target.value)}
          />
        </label>
      </div>
      <div className="cartTotals topLine">
        <span>
          菜品：<b className="colorRed">{asText(cart.dishesTotalNum)}</b>
        </span>
        <span>
          合计：
          <b className="colorRed">
            {cart.orderTotalPrice !== undefined ? <small>￥</small> : null}
            {asText(cart.orderTotalPrice)}
          </b>
        </span>
      </div>
      <div className="cartButtons">
        <button
          type="button"
          className={cx('orderOnly', active ? 'bodRed colorRed' : 'inactive')}
          aria-disabled={!active || undefined}
          onClick={active ? () => onOrder(1) : undefined}
        >
          仅下单
        </button>
        <button
          type="button"
          className={cx('orderPay', active ? 'redBc' : 'inactive')}
          aria-disabled={!active || undefined}
          onClick={active ? () => onOrder(2) : undefined}
        >
          下单并结账
        </button>
      </div>
    </aside>
  );
});
