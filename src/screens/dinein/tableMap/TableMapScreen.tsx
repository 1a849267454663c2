/**
 * The table map, the waiter's home in dine-in service: the zone bar on top, the tables by zone in
 * the scrolling middle, the status filter at the bottom right, and the popups to open, work, clear
 * and move a table.
 */
import { useMemo, useRef } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { edition } from '../../../core/settings';
import { useKeyPending, useModelKey } from '../../../core/store';
import { cx } from '../../../ui/cx';
import { LoadFailed } from '../../../ui/LoadFailed';
import { moveShownFor, readZones } from './tableMapLogic';
import { useScrollSpy } from './useScrollSpy';
import { useTableMap } from './useTableMap';
import { ZoneBar } from './parts/ZoneBar';
import { ZoneMap } from './parts/ZoneMap';
import { StatusFilter } from './parts/StatusFilter';
import { StartTablePopup } from './parts/StartTablePopup';
import { OprPopup, type OprItem } from './parts/OprPopup';
import { TurnTablePopup } from './parts/TurnTablePopup';
import './tableMap.css';

/**
 * `useTableMap` holds which popup is open, for which table and under which filter; this component
 * only lays that state out. All four popups stay mounted and each compares its own name with the
 * single `popup` value, so at most one can be open.
 */
export function TableMapScreen() {
  const flows = useTableMap();
  const deskList = useModelKey('pageDineIn', 'deskList');
  // Only this visit's list is drawn: the model still holds the one of the last visit.
  const listIn = flows.listShown === 'done';
  // The same `zones` array is handed on while neither the list nor its state changes. A fresh
  // array at each render, even the `[]` shown before the list is in, would make the memoised
  // `ZoneBar` and `ZoneMap` draw again whenever a popup opens or closes.
  const zones = useMemo(() => (listIn ? readZones(deskList) : []), [listIn, deskList]);
  const scroller = useRef<HTMLDivElement>(null);
  // The spy gets its list under the same condition as `zones`, so it is not handed last visit's
  // list while the map is still empty.
  const spy = useScrollSpy(scroller, listIn ? deskList : undefined);
  const targetsPending = useKeyPending('pageDineIn', 'canMoveList');
  const { popup, curOprTable, close } = flows;

  // `OprPopup` uses `text` as the React key, so each text must be unique within its list.
  const inUseItems: OprItem[] = [
    { text: '菜单', act: flows.tableOpr.menu },
    { text: '加菜', act: flows.tableOpr.addDishes },
    { text: '结账', act: flows.tableOpr.pay },
    { text: '清台', act: flows.tableOpr.clear },
    { text: '转台', act: flows.tableOpr.move },
    { text: '并台' },
  ];
  const toCleanItems: OprItem[] = [
    { text: '清台', act: flows.tableOprTwo.clear },
    { text: '反结账' },
    { text: '订单', act: flows.tableOprTwo.order },
  ];

  // The move popup takes its targets through `moveShownFor`, which gives the empty `NO_MOVE` when
  // they were read for another table: targets of table 101 do not appear once `curOprTable` is
  // 205.
  return (
    <MainFrame nav={1}>
      <div className={cx('tableMap', edition() === 2 && 'zelvo')}>
        <ZoneBar
          zones={zones}
          allMarked={flows.listStatus === ''}
          current={spy.current}
          onAll={flows.showAll}
          onZone={spy.jump}
        />
        <div id="scrollerBox" className="scrollerBox" ref={scroller} onScroll={spy.onScroll}>
          {flows.listShown === 'failed' ? (
            <LoadFailed onRetry={flows.retry} />
          ) : (
            <ZoneMap zones={zones} onTable={flows.tapTable} />
          )}
        </div>
        <StatusFilter current={flows.listStatus} onPick={flows.filter} />

        <StartTablePopup
          open={popup === 'startTable'}
          table={curOprTable}
          flows={flows.startTable}
          onClose={close}
        />
        <OprPopup
          id="tableOpr"
          open={popup === 'tableOpr'}
          table={curOprTable}
          items={inUseItems}
          onClose={close}
        />
        <OprPopup
          id="tableOprTwo"
          open={popup === 'tableOprTwo'}
          table={curOprTable}
          items={toCleanItems}
          onClose={close}
        />
        <TurnTablePopup
          open={popup === 'turnTable'}
          view={moveShownFor(flows.turnTable.move, curOprTable)}
          waiting={targetsPending}
          onZone={flows.turnTable.showZone}
          onTarget={flows.turnTable.moveTo}
          onClose={close}
        />
      </div>
    </MainFrame>
  );
}

export default TableMapScreen;
