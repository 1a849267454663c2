/**
 * Tab 1 of the detail: the dish lines with their marks and set-meal dishes, the remark and the
 * total. Lines are tappable only where the screen says so (an order awaiting acceptance).
 */
import { asList, asNumber, asRecord, asText } from '../../../../core/net/read';
import type { OrderDishLine } from '../../../../core/net/types';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { tapKeys } from '../../../../ui/tapKeys';

export interface DishLinesProps {
  lines: unknown;
  total: unknown;
  remark?: unknown;
  /** The dish list's ids (the dine-in screen's). */
  listId?: string;
  scrollId?: string;
  /** Lines are tapped for the dish overlay. */
  onTap?: (orderDishesDetailId: unknown, line: HTMLElement) => void;
  /** The line under the overlay. */
  activeId?: unknown;
  /** Given-away and refunded lines carry their marks (dine-in); else the mark place stays empty. */
  marks?: boolean;
}

function markOf(operateStatus: unknown) {
  const status = asNumber(operateStatus, NaN);
  if (status === 2) return <span className="dishMark gift">赠</span>;
  if (status === 3) return <span className="dishMark refund">退</span>;
  return <span className="dishMark" />;
}

export function DishLines({
  lines,
  total,
  remark,
  listId,
  scrollId,
  onTap,
  activeId,
  marks = false,
}: DishLinesProps) {
  const note = asText(remark);
  return (
    <div className="dishPanel">
      <div className="dishHead">
        <span className="dishName">菜品</span>
        <span className="dishNum">数量</span>
        <span className="dishMark" />
        <span className="dishPrice">单价</span>
      </div>
      {/* Lines that take no tap are text only: the list itself takes the Tab key then. */}
      <div
        id={scrollId}
        className="dishScroll scrollY"
        {...(onTap ? {} : { role: 'region', 'aria-label': '菜品', tabIndex: 0 })}
      >
        <ul id={listId} className="dishList">
          {asList(lines).map((entry, i) => {
            const line = asRecord<OrderDishLine>(entry);
            const id = line.orderDishesDetailId;
            const combos = line.comboFlag ? asList(line.comboDetailList) : [];
            return (
              <li
                key={asText(id) || `line${i}`}
                className={cx(
                  'dishLine',
                  onTap && 'tap',
                  onTap && activeId !== undefined && id === activeId && 'opring',
                )}
                onClick={onTap ? (event) => onTap(id, event.currentTarget) : undefined}
              >
                <div className="dishMain" {...(onTap ? { role: 'button', ...tapKeys } : {})}>
                  <BackText className="dishName" text={line.dishesName} />
                  <span className="dishNum">{asText(line.num)}</span>
                  {marks ? markOf(line.dishesOperateStatus) : <span className="dishMark" />}
                  <span className="dishPrice">¥{asText(line.dishesUnitPrice)}</span>
                </div>
                {combos.length ? (
                  <ul className="comboDishes">
                    {combos.map((dish, j) => {
                      const d = asRecord<{ comboDishesName: unknown; comboDishesNum: unknown }>(dish);
                      return (
                        <li key={j}>
                          <BackText text={d.comboDishesName} />
                          <span className="comboNum"> x{asText(d.comboDishesNum)}</span>
                        </li>
                      );
                    })}
                  </ul>
                ) : null}
              </li>
            );
          })}
        </ul>
        {note ? (
          <p className="dishRemark">
            <span className="remarkLabel">备注</span>
            <span className="remarkText" dir="auto">
              {note}
            </span>
          </p>
        ) : null}
      </div>
      <div className="dishTotal">
        <span>总计</span>
        <b className="colorRed">￥{asText(total)}</b>
      </div>
    </div>
  );
}
