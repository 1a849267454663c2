/*
 * Draws one order as two panels, dishes not yet served and dishes served, with the bars, popups
 * and dialog that act on them. The address's query string gives the parameters, the flows hook
 * turns them into loads, state and handlers, and the order itself comes from the shared store and
 * is shaped for drawing before it reaches the panels. A tap on a line opens the bar of its side,
 * and a button there either sends a request or opens the gift or refund popup for that line. This
 * component keeps no state beyond the parameters: what is open, chosen or busy comes from the
 * hook.
 */
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { goBack } from '../../../core/page';
import { useModelKey } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { DishOperatePopup } from '../../../ui/DishOperatePopup';
import { ReprintPopup } from '../../../ui/ReprintPopup';
import { reprintEffect } from '../../../models/reprint';
import { BackText } from '../../../ui/BackText';
import { PendingDishIcon, ServedDishIcon } from '../../../ui/icons';
import { cx } from '../../../ui/cx';
import { readMenuDetail } from './hadMenuLogic';
import { readRouteParams, useOrderedDishes, type RouteParams } from './useOrderedDishes';
import { ActionBar } from './parts/ActionBar';
import { DishPanel } from './parts/DishPanel';
import './hadMenu.css';

/** The dishes of one order by serving state, with serving, gifts, refunds, cancel and reprint. */
export function OrderedDishesScreen() {
  // A new address is a new visit: its parameters are read afresh and nothing of the last one stays.
  const { search } = useLocation();
  // The key makes React unmount the old screen and mount a new one when the query string changes.
  // Without it the state initialised from the old address would survive, and the new order number
  // would never be read.
  return <OrderedDishes key={search} search={search} />;
}

function OrderedDishes({ search }: { search: string }) {
  // The initialiser runs once per mount, so the parameters stay fixed while this instance lives.
  // That relies on the parent's key to start a new instance for another address.
  const [params] = useState<RouteParams>(() => readRouteParams(search));
  const flows = useOrderedDishes(params);
  // The store outlives the screen, so until this visit's load is in, this value may still be the
  // detail of an earlier order.
  const detail = useModelKey('pageHadMenu', 'orderDetail');
  // Undefined goes in until the load is done, which yields empty lists and a hidden "加菜" instead
  // of the earlier order's dishes.
  const view = useMemo(() => readMenuDetail(flows.loaded ? detail : undefined), [detail, flows.loaded]);
  // The counts are this visit's order's, or 0 for no order at all; never the 0 of a load still out.
  const counted = flows.loaded || !params.orderNo;
  // One bar state serves both sides, and its side field decides which panel shades a line. The
  // empty line stands in while no bar is open, because the button handlers below are built on
  // every render.
  const { bar, operate } = flows;
  const barLine = bar?.line ?? {};

  // Operation 2 is a gift and 3 a refund. Both popups stay mounted and share one form and one
  // chosen line, so the operation must match as well as the open flag: "赠菜" calls openOperate with
  // 2, which opens giftFood and leaves cancelFood closed. A count or shaded index that does not
  // apply is passed as undefined, since 0 is a real count and index 0 is the first line. The inert
  // wrapper sits inside FullPage, so the page's own back control is not covered by it.
  return (
    <FullPage onBack={() => goBack()} title="已点菜单">
      <div className="hadMenu" inert={flows.inert} aria-busy={flows.inert || undefined}>
        <div className="hadMenuPanels">
          <DishPanel
            side="notServed"
            title="未上菜"
            icon={<PendingDishIcon />}
            portions={counted ? view.noDishUpNum : undefined}
            lines={view.notServed}
            failed={flows.failed}
            onRetry={flows.reload}
            listId="putonNoUpList"
            scrollId="putonNoUpScroll"
            shaded={bar?.side === 'notServed' ? bar.index : undefined}
            onTap={flows.openBar}
            actions={
              <>
                <button type="button" className="headButton redBc" onClick={() => void flows.serveAll()}>
                  整桌上
                </button>
                <button type="button" className="headButton outline" onClick={flows.openCancel}>
                  退单
                </button>
              </>
            }
          />
          <DishPanel
            side="served"
            title="已上菜"
            icon={<ServedDishIcon />}
            portions={counted ? view.dishUpNum : undefined}
            lines={view.served}
            failed={flows.failed}
            onRetry={flows.reload}
            listId="putonList"
            scrollId="putonScroll"
            shaded={bar?.side === 'served' ? bar.index : undefined}
            onTap={flows.openBar}
          />
        </div>
        <footer className="hadMenuBar">
          <button type="button" className="barButton redBc" onClick={flows.checkout}>
            结账
          </button>
          <button
            type="button"
            className={cx('barButton accentOutline', !view.showAddDishes && 'hide')}
            onClick={flows.addDishes}
          >
            加菜
          </button>
          <button type="button" className="barButton outline" onClick={flows.openReprint}>
            重打小票
          </button>
        </footer>

        <ActionBar
          side="notServed"
          bar={bar}
          onClose={flows.closeBar}
          buttons={[
            { label: '退菜', onTap: () => flows.openOperate(3, barLine) },
            { label: '赠菜', onTap: () => flows.openOperate(2, barLine) },
            { label: '划菜', onTap: () => void flows.serve(barLine) },
          ]}
        />
        <ActionBar
          side="served"
          bar={bar}
          onClose={flows.closeBar}
          buttons={[
            { label: '未上菜', onTap: () => void flows.unserve(barLine) },
            { label: '退菜', onTap: () => flows.openOperate(3, barLine) },
            { label: '赠菜', onTap: () => flows.openOperate(2, barLine) },
          ]}
        />
        {([2, 3] as const).map((operation) => (
          <DishOperatePopup
            key={operation}
            id={operation === 2 ? 'giftFood' : 'cancelFood'}
            countId={operation === 2 ? 'giftNums' : 'cancelNums'}
            open={operate.open && operate.operation === operation}
            operation={operation}
            dishName={operate.line.dishesName}
            unitPrice={operate.line.dishesUnitPrice}
            {...flows.form}
            onPlus={flows.plus}
            onConfirm={() => void flows.confirmOperate()}
            onClose={flows.closeOperate}
            busy={flows.busy}
          />
        ))}
        <ConfirmDialog
          id="cancelOrder"
          open={flows.cancelOpen}
          title="退单"
          content={
            <>
              是否确定退掉
              <BackText className="colorRed" text={`${params.zoneName}-${params.deskName}`} />
              的订单！
            </>
          }
          onCancel={flows.closeCancel}
          onClose={flows.closeCancel}
          onConfirm={() => void flows.confirmCancel()}
          busy={flows.busy}
        />
        <ReprintPopup
          reprint={(type, orderNo) => ({ type: `pageHadMenu/${reprintEffect(type)}`, payload: { orderNo } })}
          orderNo={params.orderNo}
          open={flows.reprintOpen}
          onClose={flows.closeReprint}
          visit={flows.visit}
        />
      </div>
    </FullPage>
  );
}

export default OrderedDishesScreen;
