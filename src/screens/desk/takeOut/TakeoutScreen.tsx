/**
 * The takeout and reservation desk: the orders of one show type page by page with a date range,
 * a flow filter and a serial search on the left; the chosen order's detail and actions on the right.
 */
import { useRef } from 'react';
import { MainFrame } from '../../../core/MainFrame';
import { edition } from '../../../core/settings';
import { useModelKey } from '../../../core/store';
import { CalendarPopup } from '../../../ui/CalendarPopup';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { ReprintPopup } from '../../../ui/ReprintPopup';
import { TabBar } from '../../../ui/TabBar';
import { cx } from '../../../ui/cx';
import { DateRange } from '../orderDesk/parts/DateRange';
import { DetailPanel } from '../orderDesk/parts/DetailPanel';
import { DishLines } from '../orderDesk/parts/DishLines';
import { MoreMenu } from '../orderDesk/parts/MoreMenu';
import { OperateLogPopup } from '../orderDesk/parts/OperateLogPopup';
import { OrderTable } from '../orderDesk/parts/OrderTable';
import { SerialSearch } from '../orderDesk/parts/SerialSearch';
import '../orderDesk/orderDesk.css';
import { FlowFilter } from './parts/FlowFilter';
import { TakeoutInfo } from './parts/TakeoutInfo';
import { takeoutColumns, TakeoutRowView } from './parts/TakeoutRowView';
import {
  showTypes,
  takeoutActionLabels,
  takeoutButtons,
  takeoutMoreEntries,
  takeoutMoreLabels,
} from './takeoutLogic';
import { useTakeout } from './useTakeout';

const primary = new Set(['receive', 'reach']);

export function TakeoutScreen() {
  const takeout = useTakeout();
  const { desk, view, detail } = takeout;
  const { showType } = desk.query;
  const footRef = useRef<HTMLDivElement>(null);
  const logEntries = useModelKey('pageTakeOut', 'operateLogList');

  return (
    <MainFrame nav={4}>
      <div id="orderMain" className={cx('orderDesk takeoutDesk', edition() === 2 && 'zelvo')}>
        <div className="deskMain">
          <div className="deskBar">
            <DateRange
              startTime={desk.query.startTime}
              endTime={desk.query.endTime}
              onOpen={view.showDate}
              onClear={view.clearDate}
            />
            <FlowFilter
              statusList={takeout.statusList}
              labels={takeout.labels}
              flow={desk.query.status}
              showType={showType}
              open={view.popup === 'status'}
              onOpen={() => view.setPopup('status')}
              onClose={view.close}
              onChoose={takeout.chooseFlow}
            />
          </div>
          <div className="deskBar typeBar">
            <TabBar
              items={showTypes}
              active={showType}
              onChange={takeout.chooseShowType}
              className="typeTabs"
              itemClassName="typeTab"
              activeClass="cur colorRed"
            />
            <div className="barGap" />
            <SerialSearch
              serialNo={desk.query.serialNo}
              onSearch={(serialNo) => void desk.reload({ serialNo })}
            />
          </div>
          <OrderTable
            columns={takeoutColumns}
            list={desk.list}
            chosen={desk.chosen}
            onChoose={desk.choose}
            RowView={TakeoutRowView}
            scrollerRef={desk.scrollerRef}
          />
        </div>

        {detail ? (
          <DetailPanel
            tab={view.tab}
            onTab={view.setTab}
            busy={takeout.busy}
            footRef={footRef}
            dishes={<DishLines lines={detail.dishesDetailList} total={detail.totalDishesPrice} />}
            info={<TakeoutInfo detail={detail} showType={showType} />}
            buttons={takeoutButtons(detail.takeoutFlow, showType).map((action) => ({
              key: action,
              label: takeoutActionLabels[action],
              primary: primary.has(action),
              onClick: takeout.actions[action],
            }))}
          />
        ) : (
          <section className="deskDetail deskDetailNone" aria-label="订单详情" />
        )}

        <CalendarPopup open={view.popup === 'calendar'} onClose={view.close} onPick={view.onPanelChange} />
        <MoreMenu
          open={view.popup === 'more'}
          anchor={footRef.current}
          onClose={view.close}
          rows={takeoutMoreEntries(detail?.takeoutFlow, showType).map((row) =>
            row.map((entry) => ({
              key: entry,
              label: takeoutMoreLabels[entry],
              onClick: takeout.moreActions[entry],
            })),
          )}
        />
        <ConfirmDialog
          id="cancelOrder"
          open={view.popup === 'cancel'}
          title="退单"
          busy={takeout.busy}
          onClose={view.close}
          onCancel={view.close}
          onConfirm={takeout.backOrder}
          content="是否确定退掉此订单！"
        />
        <ReprintPopup
          namespace="pageTakeOut"
          orderNo={takeout.orderNo}
          open={view.popup === 'reprint'}
          onClose={view.close}
        />
        <OperateLogPopup open={view.popup === 'log'} entries={logEntries} onClose={view.close} />
      </div>
    </MainFrame>
  );
}

export default TakeoutScreen;
