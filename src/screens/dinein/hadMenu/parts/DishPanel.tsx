/** One of the two panels: its header with the portion count, and its list of lines. */
import { memo, type ReactNode } from 'react';
import { formatMoney } from '../../../../core/money';
import { asText } from '../../../../core/net/read';
import type { OrderDishLine } from '../../../../core/net/types';
import { cx } from '../../../../ui/cx';
import { tapKeys } from '../../../../ui/tapKeys';
import { BackText } from '../../../../ui/BackText';
import { LoadFailed } from '../../../../ui/LoadFailed';
import { chargingsOf, comboDishesOf, lineMark } from '../hadMenuLogic';
import type { ListSide } from '../useOrderedDishes';

/**
 * The element is the row's own `li`, not the node under the finger, so `openBar` can measure the
 * whole line, sub-rows included, and lay the bar over it.
 */
type TapLine = (side: ListSide, index: number, line: OrderDishLine, element: HTMLElement) => void;

/**
 * `lineMark` returns one of these three keys for whatever status comes in, so the lookup cannot
 * miss: status 2 reads 赠, 3 reads 退, and 1 falls to `hold`, whose empty text leaves the mark
 * blank.
 */
const markTexts = { gift: '赠', cancel: '退', hold: '' } as const;
/**
 * The spoken form of the one-character marks. `hold` has no name because its mark is hidden from
 * assistive technology and carries no role.
 */
const markNames = { gift: '已赠送', cancel: '已退菜', hold: undefined } as const;

/**
 * Memoised so that opening a bar redraws just the rows whose `shaded` flips, not the whole list.
 * That holds while `onTap` keeps its identity, as `openBar` does until `inert` changes; an inline
 * arrow from the parent would redraw every row.
 */
const DishLineRow = memo(function DishLineRow({
  line,
  index,
  side,
  shaded,
  onTap,
}: {
  line: OrderDishLine;
  index: number;
  side: ListSide;
  shaded: boolean;
  onTap: TapLine;
}) {
  const mark = lineMark(line.dishesOperateStatus);
  // The click handler sits on the `li`, so a tap on a combo dish or an extra charge opens the bar
  // of the line it belongs to.
  return (
    <li
      className={cx('dishLine', shaded && 'opring')}
      onClick={(event) => onTap(side, index, line, event.currentTarget)}
    >
      {/* The line's main row is its control: Enter and Space open the bar as a tap on the line does. */}
      <div className="lineMain" role="button" {...tapKeys}>
        <span className="lineName">
          {index + 1}.<BackText text={line.dishesName} />
        </span>
        <i
          className={cx('lineMark', mark)}
          role={mark === 'hold' ? undefined : 'img'}
          aria-label={markNames[mark]}
          aria-hidden={mark === 'hold' || undefined}
        >
          {markTexts[mark]}
        </i>
        <span className="linePrice">
          ¥{formatMoney(line.dishesUnitPrice)}X{asText(line.num)}
        </span>
      </div>
      {comboDishesOf(line).map((dish, i) => (
        <div className="lineSub" key={`combo${i}`}>
          <BackText text={dish.comboDishesName} />
          <span>X{asText(dish.comboDishesNum)}</span>
        </div>
      ))}
      {chargingsOf(line).map((extra, i) => (
        <div className="lineSub extra" key={`extra${i}`}>
          <BackText className="extraName" text={extra.chargingName} />
          <span>¥{formatMoney(extra.chargingPrice)}X1</span>
        </div>
      ))}
    </li>
  );
});

export interface DishPanelProps {
  /**
   * Handed back through `onTap` to tell which list was tapped, and also set as a class on the
   * section.
   */
  side: ListSide;
  title: string;
  icon: ReactNode;
  /** Portions in the list; undefined while the order is not in. */
  portions: number | undefined;
  /**
   * Drawn even when `failed` is true, so lines still passed in stay visible above the retry.
   */
  lines: OrderDishLine[];
  /** The order did not load: a retry stands in place of the list. */
  failed: boolean;
  onRetry: () => void;
  listId: string;
  scrollId: string;
  /** The index of the line whose bar is open in this list. */
  shaded: number | undefined;
  onTap: TapLine;
  /**
   * Without it the header leaves out the wrapper too.
   */
  actions?: ReactNode;
}

/**
 * A count of 0 is shown as 0份, since only `undefined` hides it. The empty text needs both no lines
 * and no failure, so a failed load never claims there are no dishes. Row keys join the detail id
 * with the index, which keeps them distinct when ids are missing or repeated.
 */
export function DishPanel({
  side,
  title,
  icon,
  portions,
  lines,
  failed,
  onRetry,
  listId,
  scrollId,
  shaded,
  onTap,
  actions,
}: DishPanelProps) {
  return (
    <section className={cx('dishPanel', side)} aria-label={title}>
      <header className="panelHead">
        <span className="panelIcon">{icon}</span>
        <span className="panelTitle">{title}</span>
        {portions !== undefined ? (
          <span className="panelCount">
            <b className="colorRed">{portions}</b>份
          </span>
        ) : null}
        {actions ? <span className="panelActions">{actions}</span> : null}
      </header>
      <div id={scrollId} className="panelScroll scrollY">
        <ul id={listId} className="dishLines">
          {lines.map((line, index) => (
            <DishLineRow
              key={`${asText(line.orderDishesDetailId)}:${index}`}
              line={line}
              index={index}
              side={side}
              shaded={shaded === index}
              onTap={onTap}
            />
          ))}
        </ul>
        {failed ? <LoadFailed className="panelFailed" onRetry={onRetry} /> : null}
        {lines.length === 0 && !failed ? <div className="panelEmpty">暂无菜品</div> : null}
      </div>
    </section>
  );
}
