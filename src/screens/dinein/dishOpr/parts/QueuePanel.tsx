/** The queued gifts and refunds, each row with minus and plus, over "确认退赠菜". */
import { cx } from '../../../../ui/cx';
import { MinusIcon, PlusIcon } from '../../../../ui/icons';
import type { RefundQueue } from '../refundQueue';

export function QueuePanel({
  queue,
  onStep,
  onConfirm,
}: {
  queue: RefundQueue;
  /**
   * Takes the entry's key, not the line's id, because one line can have a refund row and a gift
   * row at once. The buttons stay enabled at the limits, so the handler must enforce them: with 3
   * portions in the line, a plus at 3 is refused, and a minus at 1 removes the row.
   */
  onStep: (key: string, by: 1 | -1) => void;
  onConfirm: () => void;
}) {
  // Decides the notice, the button's colour and whether a click does anything. The button is
  // marked aria-disabled instead of disabled, so it can still take focus; dropping the handler is
  // what makes it inert, and both must change together.
  const empty = queue.entries.length === 0;
  return (
    <section className="refundPanel queuePanel" aria-label="退赠菜列表">
      <div className="refundHead">
        <span className="cellName">菜品名称</span>
        <span className="cellKind">退赠菜</span>
        <span className="cellReason">原因</span>
        <span className="cellCount">数量</span>
      </div>
      <ul className="queueRows scrollY">
        {queue.entries.map(({ key, item }) => {
          // 2 is a gift and every other value is drawn as a refund, so a further operation code
          // would need its own branch here. The mark shows one character, and the aria-label
          // carries the full word.
          const gift = item.orderOperateStatus === 2;
          return (
            <li className="refundRow" key={key}>
              <span className="cellName" title={item.dishesName || undefined} dir="auto">
                {item.dishesName}
              </span>
              <span className="cellKind">
                <i
                  className={cx('kindMark', gift ? 'gift' : 'refund')}
                  role="img"
                  aria-label={gift ? '赠菜' : '退菜'}
                >
                  {gift ? '赠' : '退'}
                </i>
              </span>
              <span className="cellReason" title={item.reason} dir="auto">
                {item.reason}
              </span>
              <span className="cellCount">
                <button
                  type="button"
                  className="countKey minus"
                  aria-label="减少"
                  onClick={() => onStep(key, -1)}
                >
                  <MinusIcon />
                </button>
                <span className="countValue">{item.num}</span>
                <button
                  type="button"
                  className="countKey plus colorRed"
                  aria-label="增加"
                  onClick={() => onStep(key, 1)}
                >
                  <PlusIcon />
                </button>
              </span>
            </li>
          );
        })}
      </ul>
      {empty ? <div className="queueEmpty">暂无退赠菜品</div> : null}
      <div className="queueFoot">
        <button
          type="button"
          className={cx('queueConfirm', empty ? 'd4Bc' : 'redBc')}
          aria-disabled={empty || undefined}
          onClick={empty ? undefined : onConfirm}
        >
          确认退赠菜
        </button>
      </div>
    </section>
  );
}
