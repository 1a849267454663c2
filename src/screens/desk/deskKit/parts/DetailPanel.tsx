/**
 * The right side of a desk: the two tabs over the chosen order and the buttons its status allows.
 * The tab stays when another order is chosen.
 */
import type { ReactNode, Ref } from 'react';
import { LoadFailed } from '../../../../ui/LoadFailed';
import { TabBar } from '../../../../ui/TabBar';
import { cx } from '../../../../ui/cx';

export type DetailTab = 1 | 2;

const tabs = [
  { key: 1, label: '菜品详情' },
  { key: 2, label: '订单详情' },
] as const;

export interface DeskButton {
  key: string;
  label: string;
  /** The main action of the row, drawn filled. */
  primary?: boolean;
  onClick: () => void;
}

/** The buttons of a status, in order, with their labels and taps; `primary` ones are drawn filled. */
export function deskButtons<A extends string>(
  keys: readonly A[],
  actions: Record<A, { label: string; primary?: boolean }>,
  run: (key: A) => void,
): DeskButton[] {
  return keys.map((key) => ({
    key,
    label: actions[key].label,
    primary: actions[key].primary === true,
    onClick: () => run(key),
  }));
}

export interface DetailPanelProps {
  tab: DetailTab;
  onTab: (tab: DetailTab) => void;
  dishes: ReactNode;
  info: ReactNode;
  buttons: readonly DeskButton[];
  /** Greys the buttons while an action on the order is out. */
  busy?: boolean;
  footRef?: Ref<HTMLDivElement>;
  /** The button row is that of an accepted order (`orderPaidBtn`), not of one awaiting acceptance. */
  paidRow?: boolean;
}

export function DetailPanel({
  tab,
  onTab,
  dishes,
  info,
  buttons,
  busy = false,
  footRef,
  paidRow = false,
}: DetailPanelProps) {
  return (
    <section className="deskDetail" aria-label="订单详情">
      <TabBar
        items={tabs}
        active={tab}
        onChange={onTab}
        className="detailTabs"
        itemClassName="detailTab"
        activeClass="cur colorRed"
      />
      {/* The order's details are text only: they take the Tab key themselves, to be scrolled. */}
      <div
        className={cx('detailBody', tab === 2 && 'scrollY')}
        {...(tab === 2 ? { role: 'region', 'aria-label': '订单信息', tabIndex: 0 } : {})}
      >
        {tab === 1 ? dishes : info}
      </div>
      {buttons.length ? (
        <div
          id={paidRow ? 'orderPaidBtn' : undefined}
          ref={footRef}
          className={cx('detailFoot', busy && 'busy')}
        >
          {buttons.map((button) => (
            <button
              type="button"
              key={button.key}
              className={button.primary ? 'footBtn redBc colorF' : 'footBtn bodRed colorRed'}
              aria-busy={busy || undefined}
              onClick={button.onClick}
            >
              {button.label}
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** The panel's place while this visit has no detail to show: empty, or the retry of a failed load. */
export function NoDetail({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? (
    <section className="deskDetail deskDetailFailed" aria-label="订单详情">
      <LoadFailed onRetry={onRetry} />
    </section>
  ) : (
    <section className="deskDetail deskDetailNone" aria-label="订单详情" />
  );
}
