/**
 * The dine-in order desk: the orders page by page with a date range, a serial search and status
 * tabs on the left; the chosen order's detail and its actions on the right.
 */
import { useRef } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { edition } from '../../../core/settings';
import { BackText } from '../../../ui/BackText';
import { cx } from '../../../ui/cx';
import { statusOf } from '../orderDesk/deskLogic';
import { DateRange } from '../orderDesk/parts/DateRange';
import { DeskPopups } from '../orderDesk/parts/DeskPopups';
import { deskButtons, DetailPanel, NoDetail } from '../orderDesk/parts/DetailPanel';
import { DishLines } from '../orderDesk/parts/DishLines';
import { OrderTable } from '../orderDesk/parts/OrderTable';
import { SerialSearch } from '../orderDesk/parts/SerialSearch';
import '../orderDesk/orderDesk.css';
import { actionLabels, moreEntries, moreLabels, orderButtons } from './orderLogic';
import { DishOverlay } from './parts/DishOverlay';
import { OrderInfo } from './parts/OrderInfo';
import { orderColumns, OrderRowView } from './parts/OrderRowView';
import { StatusTabs } from './parts/StatusTabs';
import { useOrderList } from './useOrderList';

export function OrderListScreen() {
  const order = useOrderList();
  const { desk, view, detail } = order;
  const footRef = useRef<HTMLDivElement>(null);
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
            failed={desk.statusList === 'failed'}
            onRetry={desk.retryList}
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
            paidRow={status !== undefined && status >= 2}
            dishes={
              <DishLines
                marks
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
            buttons={deskButtons(orderButtons(detail.orderStatus), actionLabels, order.actions, [
              'receive',
              'pay',
            ])}
          />
        ) : (
          <NoDetail failed={desk.detail === 'failed'} onRetry={desk.retryDetail} />
        )}

        <DishOverlay
          open={view.popup === 'dish'}
          line={order.dish?.line ?? null}
          busy={order.busy}
          onClose={order.hideFoodOpr}
          onRemove={order.removeOrderDishes}
        />
        <DeskPopups
          namespace="pageOrder"
          popup={view.popup}
          onClose={view.close}
          onPickDate={view.onPanelChange}
          moreAnchor={footRef.current}
          moreRows={moreEntries(detail ?? {}).map((row) =>
            row.map((entry) =>
              entry ? { key: entry, label: moreLabels[entry], onClick: order.moreActions[entry] } : null,
            ),
          )}
          cancelQuestion={
            <>
              是否确定退掉
              <BackText className="cancelName" text={detail?.deskZoneName} />-
              <BackText className="cancelName colorRed" text={detail?.deskName} />
              的订单！
            </>
          }
          onConfirmCancel={order.backOrder}
          busy={order.busy}
          orderNo={order.orderNo}
          visit={order.visit}
        />
      </div>
    </MainFrame>
  );
}

export default OrderListScreen;
