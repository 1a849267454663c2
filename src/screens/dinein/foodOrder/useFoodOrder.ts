/**
 * The ordering screen's menu flows: the loads on mount in their order, the cart reload that sets the
 * badges, the strip's blocks, the card mode, and what a tap on a card sends.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useMounted } from '../../../core/hooks';
import { getQueryParam } from '../../../core/routes';
import { pushRoute } from '../../../core/routeNav';
import { isSuperseded, useAppDispatch, useModelKey } from '../../../core/store';
import type { CartDishChange } from '../../../core/net/types';
import { useCardMode } from '../../../ui/cardMode';
import { createBadgeCounts } from './badgeCounts';
import {
  cartCounts,
  comboTap,
  dishAddition,
  dishTap,
  isLoadedCart,
  menuBlocks,
  menuIndex,
  type MenuRecord,
} from './foodOrderLogic';

export interface MenuView {
  /**
   * The block whose title is marked current, undefined for "全部". Kept by id, so a list that
   * arrives late and adds titles before it leaves the mark on the title the waiter tapped.
   */
  current: string | undefined;
  /** The block shown alone, or undefined while all are shown. */
  shown: string | undefined;
}

export function useFoodOrder() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { search } = useLocation();
  const [{ deskId, orderNo }] = useState(() => ({
    deskId: getQueryParam(search, 'deskId') || '-1',
    orderNo: getQueryParam(search, 'orderNo'),
  }));
  const [badges] = useState(createBadgeCounts);
  const index = useRef<Record<string, MenuRecord>>({});
  const [mode, showModeOfFood] = useCardMode('foodShowMode');
  const [menuChecked, setMenuChecked] = useState(0);
  const [view, setView] = useState<MenuView>({ current: undefined, shown: undefined });
  // The cart panel draws only a cart this visit has loaded, never the last visit's (another table's).
  const [cartShown, setCartShown] = useState(false);

  const tags = useModelKey('pageFood', 'tagList');
  const combos = useModelKey('pageFood', 'comboList');
  const categories = useModelKey('pageFood', 'categoryList');
  const blocks = useMemo(() => menuBlocks(tags, combos, categories), [tags, combos, categories]);

  const reloadCart = useCallback(async () => {
    const cart = await dispatch({ type: 'pageFood/cartInfo', payload: { deskId } });
    if (!mounted.current || isSuperseded(cart)) return;
    setCartShown(true);
    // A failed read keeps the badges; a cart that arrived sets every count, so a dish that has left
    // the cart loses its badge.
    if (isLoadedCart(cart)) badges.replace(cartCounts(cart));
  }, [badges, deskId, dispatch, mounted]);

  useEffect(() => {
    let alive = true;
    void dispatch({ type: 'pageFood/tagList', payload: { deskId } });
    void (async () => {
      const comboList = await dispatch({ type: 'pageFood/comboList', payload: { deskId } });
      if (!alive || isSuperseded(comboList)) return;
      const categoryList = await dispatch({ type: 'pageFood/categoryList', payload: { deskId } });
      if (!alive || isSuperseded(categoryList)) return;
      index.current = menuIndex(comboList, categoryList);
      // "全部" has been current since mount, unless the waiter already chose another title.
      setMenuChecked((n) => n + 1);
      await reloadCart();
    })();
    return () => {
      alive = false;
    };
    // The loads run once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBlock = useCallback((blockId: string | undefined) => {
    setView({ current: blockId, shown: blockId });
  }, []);

  const addDish = useCallback(
    async (body: CartDishChange) => {
      const flag = await dispatch({ type: 'pageFood/updateDishes', payload: body });
      if (mounted.current && flag === 1) await reloadCart();
    },
    [dispatch, mounted, reloadCart],
  );

  const checkAddCombo = useCallback(
    async (entry: MenuRecord) => {
      const tap = comboTap(entry, deskId);
      if (tap.kind === 'choose') pushRoute(tap.route);
      if (tap.kind !== 'add') return;
      const flag = await dispatch({
        type: 'pageFood/updateCombo',
        payload: { deskId, comboId: tap.comboId ?? '', comboDishesList: tap.comboDishesList },
      });
      if (mounted.current && flag === 1) await reloadCart();
    },
    [deskId, dispatch, mounted, reloadCart],
  );

  return {
    deskId,
    orderNo,
    badges,
    index,
    mode,
    blocks,
    view,
    menuChecked,
    cartShown,
    reloadCart,
    showBlock,
    showModeOfFood,
    addDish,
    checkAddCombo,
  };
}

export type FoodOrder = ReturnType<typeof useFoodOrder>;

/**
 * The tap on a card (`checkDishes`): sold out does nothing, a set meal follows the set-meal rule, a
 * dish with choices opens the choice popup, any other dish goes into the cart at once.
 */
export function useCheckDishes(food: FoodOrder, openChoices: (entry: MenuRecord) => void) {
  const { addDish, checkAddCombo, deskId } = food;
  return useCallback(
    (entry: MenuRecord, combo: boolean) => {
      switch (dishTap(entry, combo)) {
        case 'combo':
          void checkAddCombo(entry);
          return;
        case 'choices':
          openChoices(entry);
          return;
        case 'add':
          void addDish(dishAddition(deskId, entry.dishesId));
      }
    },
    [addDish, checkAddCombo, deskId, openChoices],
  );
}
