/**
 * The flows of an order desk, configured by the desk: its list and detail effects, the status
 * filter and the show type, the app-wide event that reloads with an order preselected, the dish
 * overlay where the desk has one, and the actions on the order shown.
 */
import { useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppEvent } from '../../../core/hooks/useAppEvent';
import { asNumber, asText, isRecord } from '../../../core/net/read';
import type { Id } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { getQueryParam } from '../../../core/routes';
import { useModelKey } from '../../../core/store';
import type { DeskConfig } from './deskConfig';
import { ALL, labelsOf, orderNoOf, shownDetail, statusOf } from './deskLogic';
import { useDeskActions } from './useDeskActions';
import { useDeskView } from './useDeskView';
import { useOrderDesk, type DeskSource } from './useOrderDesk';

/** What every desk's detail holds. */
export interface DeskDetail {
  orderNo?: unknown;
  dishesDetailList?: unknown;
  totalDishesPrice?: unknown;
}

/** The dish line under the overlay: its id as the back-end sent it, and its element. */
export interface DishTarget {
  id: unknown;
  line: HTMLElement;
}

const NO_LABELS: ReadonlyMap<string, string> = new Map();

export function useDesk<Row, D extends DeskDetail, A extends string>(config: DeskConfig<Row, D, A>) {
  const { namespace, effects, refreshRow, listType, statusFields, dishes } = config;
  const location = useLocation();
  const storedStatusList = useModelKey(namespace, 'statusList');
  const allLabels = useMemo(
    () => labelsOf(storedStatusList, statusFields.value, statusFields.label),
    [storedStatusList, statusFields],
  );

  const source = useMemo<DeskSource<Row>>(
    () => ({
      statusList: effects.statusList,
      page: effects.page,
      detail: effects.detail,
      emptyDetail: effects.emptyDetail,
      refreshRow: (row, detail) => refreshRow(row, detail, allLabels),
    }),
    [effects, refreshRow, allLabels],
  );

  // The route's order, and its show type on a desk of show types, hold from the start: the show
  // type's tab is current while the lists load.
  const [route] = useState(() => ({
    showType: 'fixed' in listType ? listType.fixed : listType.of(getQueryParam(location.search, 'showType')),
    orderNo: getQueryParam(location.search, 'orderNo'),
  }));
  const desk = useOrderDesk(
    source,
    { status: ALL, serialNo: '', startTime: '', endTime: '', showType: route.showType },
    route.orderNo,
  );
  const { reload, clearChoice, visit } = desk;
  // The statuses and labels of this visit's status list, never those a former visit left in the model.
  const statusList = desk.statusList === 'done' ? storedStatusList : undefined;
  const labels = statusList === undefined ? NO_LABELS : allLabels;
  const view = useDeskView(reload);
  const { setPopup, close } = view;
  const [statusIndex, setStatusIndex] = useState<number | ''>('');
  const [dish, setDish] = useState<DishTarget | undefined>(undefined);

  const stored = shownDetail<D>(useModelKey(namespace, 'orderDetail'));
  const detail = desk.detail === 'done' ? stored : undefined;
  const status = statusOf(detail?.[config.detailStatus]);

  const chooseStatus = useCallback(
    (value: number, position: number) => {
      setStatusIndex(position);
      void reload({ status: value });
    },
    [reload],
  );
  const chooseShowType = useCallback((showType: string) => void reload({ showType }), [reload]);

  // The list again for all statuses (in the event's show type, on a desk of show types), keeping
  // the date range and the serial search, with the order it names preselected.
  useAppEvent('mainModelEvent', (value) => {
    if (asNumber(value.type) !== 1) return;
    const paras = isRecord(value.paras) ? value.paras : {};
    clearChoice();
    setStatusIndex(0);
    void reload(
      { status: ALL, ...('fixed' in listType ? {} : { showType: listType.of(paras.showType) }) },
      orderNoOf(paras),
    );
  });

  const orderNo = asText(detail?.orderNo);
  const { act, backOrder, operateLogList, busy } = useDeskActions({
    desk,
    setPopup,
    orderNo,
    backOrderAction: effects.backOrder(orderNo),
    logAction: effects.log(orderNo),
  });

  const remove = dishes.remove;
  const removable = detail !== undefined && remove !== undefined && remove.removable(detail);
  const showFoodOpr = (id: unknown, line: HTMLElement) => {
    if (!removable) return;
    setDish({ id, line });
    setPopup('dish');
  };
  const hideFoodOpr = () => {
    setDish(undefined);
    close();
  };
  const removeOrderDishes = () => {
    if (!dish || !remove) return;
    void act(remove.action(dish.id as Id), hideFoodOpr);
  };

  /** A foot button or an entry of the "更多" menu. */
  const run = (key: A) => {
    const action = config.actions[key];
    if ('operate' in action) void act(action.operate(orderNo));
    else if ('route' in action) {
      if (detail) pushRoute(action.route(detail));
    } else if ('log' in action) operateLogList();
    else setPopup(action.open);
  };

  return {
    desk,
    view,
    detail,
    status,
    orderNo,
    statusList,
    labels,
    statusIndex,
    chooseStatus,
    chooseShowType,
    dish,
    removable,
    showFoodOpr,
    hideFoodOpr,
    removeOrderDishes,
    backOrder: () => void backOrder(),
    run,
    busy,
    visit,
  };
}
