/**
 * The ordering screen's menu flows: the loads on mount and the order their answers are taken in, the
 * cart reload that sets the badges, the strip's blocks, the card mode, and what a tap on a card sends.
 *
 * Everything goes through the screen's visit, on the table (and the order dishes are added to). Only
 * this visit's answers are drawn: a list or a cart that did not load shows the retry in its place,
 * never an empty menu or an empty-looking cart. While an operation on the table that another screen
 * (or the page before a reload) started is out, the screen is pending: its taps do nothing, and the
 * cart is read again when that operation is over. An addition whose outcome is not known re-reads
 * the cart too, so the waiter sees how many portions really went in.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useVisit, type ReadOutcome } from '../../../core/hooks';
import { getQueryParam } from '../../../core/routes';
import { pushRoute } from '../../../core/routeNav';
import { useModelKey } from '../../../core/store';
import type { CartDishChange } from '../../../core/net/types';
import { useCardMode } from '../../../ui/cardMode';
import { createBadgeCounts } from './badgeCounts';
import { deskIdOf, menuReads } from './menuReads';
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

/** The reads the visit tracks for drawing: the three menu lists and the cart. */
const TAGS = 'tagList';
const COMBOS = 'comboList';
const CATEGORIES = 'categoryList';
export const CART = 'cart';

export function useFoodOrder() {
  const { search } = useLocation();
  const [{ deskId, orderNo, reads }] = useState(() => {
    const desk = deskIdOf(search);
    return { deskId: desk, orderNo: getQueryParam(search, 'orderNo'), reads: menuReads(desk) };
  });
  const [badges] = useState(createBadgeCounts);
  const [mode, showModeOfFood] = useCardMode('foodShowMode');
  const [menuChecked, setMenuChecked] = useState(0);
  const [view, setView] = useState<MenuView>({ current: undefined, shown: undefined });

  // The visit re-reads the cart through a ref, since the cart reload needs the visit itself.
  const reloadRef = useRef<() => void>(undefined);
  const visit = useVisit({ targets: { deskId, orderNo }, reload: () => reloadRef.current?.() });
  const { read, operate, status } = visit;
  // Read by the taps rather than passed to every card, so a flight going out redraws no card.
  const inertNow = useRef(false);
  const inert = visit.busy || visit.pending;
  useLayoutEffect(() => {
    inertNow.current = inert;
  }, [inert]);
  const isInert = useCallback(() => inertNow.current, []);

  const tags = useModelKey('pageFood', 'tagList');
  const combos = useModelKey('pageFood', 'comboList');
  const categories = useModelKey('pageFood', 'categoryList');
  // The model still holds the lists of the last visit: only this visit's are drawn.
  const tagsIn = status(TAGS) === 'done';
  const combosIn = status(COMBOS) === 'done';
  const categoriesIn = status(CATEGORIES) === 'done';
  const blocks = useMemo(
    () => menuBlocks(tagsIn ? tags : [], combosIn ? combos : [], categoriesIn ? categories : []),
    [tagsIn, tags, combosIn, combos, categoriesIn, categories],
  );
  const index = useMemo(
    () => menuIndex(combosIn ? combos : [], categoriesIn ? categories : []),
    [combosIn, combos, categoriesIn, categories],
  );
  const menuFailed = [TAGS, COMBOS, CATEGORIES].some((key) => status(key) === 'failed');

  /** A cart this visit read: it sets every count, so a dish that has left the cart loses its badge. */
  const countCart = useCallback(
    (cart: ReadOutcome<unknown>) => {
      // A failed read keeps the badges. An answer made stale is followed by the visit's own re-read.
      if (cart.status === 'done' && isLoadedCart(cart.value)) badges.replace(cartCounts(cart.value));
    },
    [badges],
  );
  const readCart = useCallback(() => read(reads.cart, { track: CART }), [reads, read]);
  const reloadCart = useCallback(async () => countCart(await readCart()), [countCart, readCart]);
  useEffect(() => {
    reloadRef.current = () => void reloadCart();
  }, [reloadCart]);

  const loadTags = useCallback(() => read(reads.tags, { track: TAGS }), [reads, read]);

  /**
   * The set-meal list, the category list and the cart, asked for at once so that no answer waits
   * for another to be drawn, and taken in the menu's order: the set meals, then the dishes, then the
   * cart's counts. A failed list lets the chain go on.
   */
  const loadChain = useCallback(async () => {
    const comboLoad = read(reads.combos, { track: COMBOS });
    const categoryLoad = read(reads.categories, { track: CATEGORIES });
    const cartLoad = readCart();
    const comboList = await comboLoad;
    if (comboList.status === 'gone' || comboList.status === 'superseded') return;
    const categoryList = await categoryLoad;
    if (categoryList.status === 'gone' || categoryList.status === 'superseded') return;
    // "全部" has been current since mount, unless the waiter already chose another title.
    setMenuChecked((n) => n + 1);
    countCart(await cartLoad);
  }, [countCart, reads, read, readCart]);

  useEffect(() => {
    void loadTags();
    // The chain marks the menu's title only once its answers are in, after an await; the compiler
    // counts a state change anywhere in an async loader as one made in the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- set after the answers, not in the effect
    void loadChain();
    // The loads run once per visit: what they use is fixed for the visit.
  }, [loadChain, loadTags]);

  /** The retry in place of the menu: the lists that failed are asked for again. */
  const retryMenu = useCallback(() => {
    if (status(TAGS) === 'failed') void loadTags();
    if (status(COMBOS) === 'failed' || status(CATEGORIES) === 'failed') void loadChain();
  }, [loadChain, loadTags, status]);

  const showBlock = useCallback((blockId: string | undefined) => {
    setView({ current: blockId, shown: blockId });
  }, []);

  // Additions go one request per tap, like plus: a waiter taps a card once per portion.
  const addDish = useCallback(
    async (body: CartDishChange) => {
      if (isInert()) return;
      const flag = await operate({ type: 'pageFood/updateDishes', payload: body }, { single: false });
      if (flag.status === 'done' && flag.value === 1) await reloadCart();
    },
    [isInert, operate, reloadCart],
  );

  const checkAddCombo = useCallback(
    async (entry: MenuRecord) => {
      const tap = comboTap(entry, deskId);
      if (tap.kind === 'choose') pushRoute(tap.route);
      if (tap.kind !== 'add') return;
      const flag = await operate(
        {
          type: 'pageFood/updateCombo',
          payload: { deskId, comboId: tap.comboId ?? '', comboDishesList: tap.comboDishesList },
        },
        { single: false },
      );
      if (flag.status === 'done' && flag.value === 1) await reloadCart();
    },
    [deskId, operate, reloadCart],
  );

  return {
    deskId,
    orderNo,
    visit,
    isInert,
    read,
    badges,
    index,
    mode,
    blocks,
    view,
    menuChecked,
    menuFailed,
    retryMenu,
    /** How this visit's cart stands: drawn once it is in, the retry in its place when it failed. */
    cartShown: status(CART),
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
 * dish with choices opens the choice popup, any other dish goes into the cart at once. While the
 * screen is pending or busy, a tap does nothing.
 */
export function useCheckDishes(food: FoodOrder, openChoices: (entry: MenuRecord) => void) {
  const { addDish, checkAddCombo, deskId, isInert } = food;
  return useCallback(
    (entry: MenuRecord, combo: boolean) => {
      if (isInert()) return;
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
    [addDish, checkAddCombo, deskId, isInert, openChoices],
  );
}
