/**
 * The takeout and reservation desk: the orders of one show type page by page with a date range,
 * a flow filter and a serial search on the left; the chosen order's detail and actions on the right.
 */
import { useRef } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { edition } from '../../../core/settings';
import { TabBar } from '../../../ui/TabBar';
import { cx } from '../../../ui/cx';
import { statusOf } from '../orderDesk/deskLogic';
import { DateRange } from '../orderDesk/parts/DateRange';
import { DeskPopups } from '../orderDesk/parts/DeskPopups';
import { deskButtons, DetailPanel, NoDetail } from '../orderDesk/parts/DetailPanel';
import { DishLines } from '../orderDesk/parts/DishLines';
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

export function TakeoutScreen() {
  const takeout = useTakeout();
  const { desk, view, detail } = takeout;
  const { showType } = desk.query;
  const footRef = useRef<HTMLDivElement>(null);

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
            failed={desk.statusList === 'failed'}
            onRetry={desk.retryList}
          />
        </div>

        {detail ? (
          <DetailPanel
            tab={view.tab}
            onTab={view.setTab}
            busy={takeout.busy}
            footRef={footRef}
            paidRow={(statusOf(detail.takeoutFlow) ?? 0) >= 2}
            dishes={<DishLines lines={detail.dishesDetailList} total={detail.totalDishesPrice} />}
            info={<TakeoutInfo detail={detail} showType={showType} />}
            buttons={deskButtons(
              takeoutButtons(detail.takeoutFlow, showType),
              takeoutActionLabels,
              takeout.actions,
              ['receive', 'reach'],
            )}
          />
        ) : (
          <NoDetail failed={desk.detail === 'failed'} onRetry={desk.retryDetail} />
        )}

        <DeskPopups
          namespace="pageTakeOut"
          popup={view.popup}
          onClose={view.close}
          onPickDate={view.onPanelChange}
          moreAnchor={footRef.current}
          moreRows={takeoutMoreEntries(detail?.takeoutFlow, showType).map((row) =>
            row.map((entry) => ({
              key: entry,
              label: takeoutMoreLabels[entry],
              onClick: takeout.moreActions[entry],
            })),
          )}
          cancelQuestion="是否确定退掉此订单！"
          onConfirmCancel={takeout.backOrder}
          busy={takeout.busy}
          orderNo={takeout.orderNo}
          visit={takeout.visit}
        />
      </div>
    </MainFrame>
  );
}

export default TakeoutScreen;
