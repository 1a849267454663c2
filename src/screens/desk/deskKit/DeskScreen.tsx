/**
 * An order desk: the orders page by page with a date range, a status filter and a serial search on
 * the left (and show-type tabs where the desk has show types); the chosen order's detail and its
 * actions on the right. What differs between the desks comes from their configuration.
 */
import { useState } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { edition } from '../../../core/settings';
import { TabBar } from '../../../ui/TabBar';
import { cx } from '../../../ui/cx';
import type { DeskConfig } from './deskConfig';
import { labelOf, statusEntries, type StatusEntry } from './deskLogic';
import { DateRange } from './parts/DateRange';
import { DeskPopups } from './parts/DeskPopups';
import { deskButtons, DetailPanel, NoDetail } from './parts/DetailPanel';
import { DishLines } from './parts/DishLines';
import { DishOverlay } from './parts/DishOverlay';
import { OrderTable } from './parts/OrderTable';
import { SerialSearch } from './parts/SerialSearch';
import { StatusFilter } from './parts/StatusFilter';
import { useDesk, type DeskDetail } from './useDesk';
import './orderDesk.css';

/**
 * Holds no rules of its own: `useDesk` supplies the state and handlers, `config` supplies what
 * differs, and this body joins the two into props. The type parameters keep one desk's parts
 * consistent: `Row` ties the row view to the row refresh, `D` is the detail its functions read,
 * and `A` is the set of action keys that `buttons` and `moreRows` may name.
 */
export function DeskScreen<Row, D extends DeskDetail, A extends string>({
  config,
}: {
  /**
   * Its functions run during rendering, so they must stay free of side effects. `info` and
   * `buttons` are called only once there is a detail, but `moreRows` and `cancelQuestion` also run
   * before that with `{}`, so they must cope with every field being absent.
   */
  config: DeskConfig<Row, D, A>;
}) {
  const desk = useDesk(config);
  // `list` is the order list's side of the desk, so `list.list` is its rows. `detail` here is the
  // record to draw, while `list.detail` is compared with 'failed' to choose between an empty panel
  // and a retry. `status` may be undefined, hence the check before `status >= 2`: 1 and undefined
  // give an ordinary button row, 2 and above the paid one.
  const { desk: list, view, detail, status } = desk;
  const { showType } = list.query;
  // The panel's button row, which the "更多" menu stands on.
  const [foot, setFoot] = useState<HTMLDivElement | null>(null);
  // Undefined for a desk with a fixed list type. This one value decides the layout: with tabs the
  // serial search moves to a second bar beside them, without tabs it ends the first bar.
  const typeTabs = 'tabs' in config.listType ? config.listType.tabs : undefined;
  // Optional in the configuration. Where it is called below, `?? true` replaces only a missing
  // answer, so an explicit false still hides the entry.
  const { offered } = config.filter;

  // Built once and placed by its kind: 'dropDown' in the top bar, 'tabs' below the table. The
  // entries are numbered over the full status list and `offered` is handed on separately, so a
  // hidden entry does not shift the positions of the others. Its menu shares the single
  // `view.popup` value with the calendar, the dish overlay and the other popups, so opening one
  // replaces whichever was open.
  const filter = (
    <StatusFilter
      kind={config.filter.kind}
      entries={statusEntries(desk.statusList, config.statusFields.value, config.statusFields.label)}
      offered={(entry: StatusEntry) => offered?.(entry, showType) ?? true}
      status={list.query.status}
      label={labelOf(desk.labels, list.query.status)}
      statusIndex={desk.statusIndex}
      open={view.popup === 'status'}
      onOpen={() => view.setPopup('status')}
      onClose={view.close}
      onChoose={desk.chooseStatus}
    />
  );
  // Rendered in exactly one of two places, depending on `typeTabs`. `void` marks the result of the
  // reload as deliberately unused.
  const serialSearch = (
    <SerialSearch serialNo={list.query.serialNo} onSearch={(serialNo) => void list.reload({ serialNo })} />
  );

  // `setFoot` serves as a callback ref: React calls it with the element when the button row mounts
  // and with null when it goes, and the state change renders again so the menu receives its
  // anchor. A plain ref object would not trigger that render. In `moreRows` a null stays null, so
  // a row of one key and one null becomes an item followed by an empty place.
  return (
    <MainFrame nav={config.nav}>
      <div id="orderMain" className={cx('orderDesk', config.className, edition() === 2 && 'zelvo')}>
        <div className="deskMain">
          <div className="deskBar">
            <DateRange
              startTime={list.query.startTime}
              endTime={list.query.endTime}
              onOpen={view.showDate}
              onClear={view.clearDate}
            />
            {config.filter.kind === 'dropDown' ? filter : null}
            {typeTabs ? null : (
              <>
                <div className="barGap" />
                {serialSearch}
              </>
            )}
          </div>
          {typeTabs ? (
            <div className="deskBar typeBar">
              <TabBar
                items={typeTabs}
                active={showType}
                onChange={desk.chooseShowType}
                className="typeTabs"
                itemClassName="typeTab"
                activeClass="cur colorRed"
              />
              <div className="barGap" />
              {serialSearch}
            </div>
          ) : null}
          <OrderTable
            columns={config.columns}
            list={list.list}
            chosen={list.chosen}
            onChoose={list.choose}
            RowView={config.RowView}
            scrollerRef={list.scrollerRef}
            chosenRowRef={list.chosenRowRef}
            failed={list.statusList === 'failed'}
            onRetry={list.retryList}
          />
          {config.filter.kind === 'tabs' ? filter : null}
        </div>

        {detail ? (
          <DetailPanel
            tab={view.tab}
            onTab={view.setTab}
            busy={desk.busy}
            footRef={setFoot}
            paidRow={status !== undefined && status >= 2}
            dishes={
              <DishLines
                marks={config.dishes.marks}
                lines={detail.dishesDetailList}
                total={detail.totalDishesPrice}
                remark={config.dishes.remark?.(detail)}
                listId={config.dishes.listId}
                scrollId={config.dishes.scrollId}
                onTap={desk.removable ? desk.showFoodOpr : undefined}
                activeId={view.popup === 'dish' ? desk.dish?.id : undefined}
              />
            }
            info={config.info(detail, showType)}
            buttons={deskButtons(config.buttons(detail, showType), config.actions, desk.run)}
          />
        ) : (
          <NoDetail failed={list.detail === 'failed'} onRetry={list.retryDetail} />
        )}

        {config.dishes.remove ? (
          <DishOverlay
            open={view.popup === 'dish'}
            line={desk.dish?.line ?? null}
            busy={desk.busy}
            onClose={desk.hideFoodOpr}
            onRemove={desk.removeOrderDishes}
          />
        ) : null}
        <DeskPopups
          namespace={config.namespace}
          popup={view.popup}
          onClose={view.close}
          onPickDate={view.onPanelChange}
          moreAnchor={foot}
          moreRows={config
            .moreRows(detail ?? {}, showType)
            .map((row) =>
              row.map((key) =>
                key === null ? null : { key, label: config.actions[key].label, onClick: () => desk.run(key) },
              ),
            )}
          cancelQuestion={config.cancelQuestion(detail ?? {})}
          onConfirmCancel={desk.backOrder}
          busy={desk.busy}
          orderNo={desk.orderNo}
          visit={desk.visit}
        />
      </div>
    </MainFrame>
  );
}
