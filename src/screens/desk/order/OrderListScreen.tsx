/**
 * The dine-in order desk: the orders page by page with a date range, a serial search and status
 * tabs on the left; the chosen order's detail and its actions on the right.
 */
import { useRef } from 'react';
import { MainFrame } from '../../../core/MainFrame';
import { asText } from '../../../core/net/read';
import { edition } from '../../../core/settings';
import { useModelKey } from '../../../core/store';
import { CalendarPopup } from '../../../ui/CalendarPopup';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { ReprintPopup } from '../../../ui/ReprintPopup';
import { cx } from '../../../ui/cx';
import { statusOf } from '../orderDesk/deskLogic';
import { DateRange } from '../orderDesk/parts/DateRange';
import { DetailPanel } from '../orderDesk/parts/DetailPanel';
import { DishLines } from '../orderDesk/parts/DishLines';
import { MoreMenu } from '../orderDesk/parts/MoreMenu';
import { OperateLogPopup } from '../orderDesk/parts/OperateLogPopup';
import { OrderTable } from '../orderDesk/parts/OrderTable';
import { SerialSearch } from '../orderDesk/parts/SerialSearch';
import '../orderDesk/orderDesk.css';
import { actionLabels, moreEntries, moreLabels, orderButtons } from './orderLogic';
import { DishOverlay } from './parts/DishOverlay';
import { OrderInfo } from './parts/OrderInfo';
import { orderColumns, OrderRowView } from './parts/OrderRowView';
import { StatusTabs } from './parts/StatusTabs';
import { useOrderList } from './useOrderList';

const primary = new Set(['receive', 'pay']);

export function OrderListScreen() {
  const order = useOrderList();
  const { desk, view, detail } = order;
  const footRef = useRef<HTMLDivElement>(null);
  const logEntries = useModelKey('pageOrder', 'operateLogList');
  const status = statusOf(detail?.orderStatus);

  return (
    <MainFrame nav={3}>
      <div id="orderMain" className={cx('orderDesk dineInDesk', edition() === 2 && 'zelvo')}>
        <div className="deskMain">
          <div className="deskBar">
            <DateRange
              startTime={desk.query.startTime}
              endTime={desk.query.endTime}
              onOpen={view.showDate}
              onClear={view.clearDate}
            />
            <div className="barGap" />
            <SerialSearch
              serialNo={desk.query.serialNo}
              onSearch={(serialNo) => void desk.reload({ serialNo })}
            />
          </div>
          <OrderTable
            columns={orderColumns}
            list={desk.list}
            chosen={desk.chosen}
            onChoose={desk.choose}
            RowView={OrderRowView}
            scrollerRef={desk.scrollerRef}
          />
          <StatusTabs
            statusList={order.statusList}
            status={desk.query.status}
            statusIndex={order.statusIndex}
            popupOpen={view.popup === 'status'}
            onOpenPopup={() => view.setPopup('status')}
            onClosePopup={view.close}
            onChoose={order.showListByStatus}
          />
        </div>

        {detail ? (
          <DetailPanel
            tab={view.tab}
            onTab={view.setTab}
            busy={order.busy}
            footRef={footRef}
            dishes={
              <DishLines
                lines={detail.dishesDetailList}
                total={detail.totalDishesPrice}
                remark={detail.remark}
                listId="putonList"
                scrollId="putonScroll"
                onTap={status === 1 ? order.showFoodOpr : undefined}
                activeId={view.popup === 'dish' ? order.dish?.id : undefined}
              />
            }
            info={<OrderInfo detail={detail} />}
            buttons={orderButtons(detail.orderStatus).map((action) => ({
              key: action,
              label: actionLabels[action],
              primary: primary.has(action),
              onClick: order.actions[action],
            }))}
          />
        ) : (
          <section className="deskDetail deskDetailNone" aria-label="订单详情" />
        )}

        <CalendarPopup open={view.popup === 'calendar'} onClose={view.close} onPick={view.onPanelChange} />
        <DishOverlay
          open={view.popup === 'dish'}
          line={order.dish?.line ?? null}
          busy={order.busy}
          onClose={order.hideFoodOpr}
          onRemove={order.removeOrderDishes}
        />
        <MoreMenu
          open={view.popup === 'more'}
          anchor={footRef.current}
          onClose={view.close}
          rows={moreEntries(detail ?? {}).map((row) =>
            row.map((entry) =>
              entry ? { key: entry, label: moreLabels[entry], onClick: order.moreActions[entry] } : null,
            ),
          )}
        />
        <ConfirmDialog
          id="cancelOrder"
          open={view.popup === 'cancel'}
          title="退单"
          busy={order.busy}
          onClose={view.close}
          onCancel={view.close}
          onConfirm={order.backOrder}
          content={
            <>
              是否确定退掉{asText(detail?.deskZoneName)}-
              <span className="colorRed">{asText(detail?.deskName)}</span>的订单！
            </>
          }
        />
        <ReprintPopup
          namespace="pageOrder"
          orderNo={order.orderNo}
          open={view.popup === 'reprint'}
          onClose={view.close}
        />
        <OperateLogPopup open={view.popup === 'log'} entries={logEntries} onClose={view.close} />
      </div>
    </MainFrame>
  );
}

export default OrderListScreen;
