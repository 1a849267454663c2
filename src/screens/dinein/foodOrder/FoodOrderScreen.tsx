/**
 * Ordering for one table (`/food?deskId=…&orderNo=…`): the menu panel with its search, strip and
 * card blocks, and the table's cart on the right.
 */
import { useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { MainFrame } from '../../shell/frame/MainFrame';
import { goBack } from '../../../core/page';
import { edition } from '../../../core/settings';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { cx } from '../../../ui/cx';
import { BadgeCountsContext } from './badgeCounts';
import { dishAddition, type MenuRecord } from './foodOrderLogic';
import { CartPanel, type CartLineActions } from './parts/CartPanel';
import { ChoicePopup } from './parts/ChoicePopup';
import { LineEditor } from './parts/LineEditor';
import { MenuBlocks } from './parts/MenuBlocks';
import { MenuStrip } from './parts/MenuStrip';
import { SearchBar } from './parts/SearchBar';
import { SearchResults } from './parts/SearchResults';
import { useCartPanel } from './useCartPanel';
import { useDishChoices } from './useDishChoices';
import { useDishSearch } from './useDishSearch';
import { useCheckDishes, useFoodOrder } from './useFoodOrder';
import './foodOrder.css';

/**
 * Wires the hooks to the panels and holds little state itself. The hooks build on one another:
 * food supplies the table, the reads and the badge counts, dishChoices reads through food, and
 * cart works with both. Their order is therefore fixed.
 */
function FoodOrder() {
  const food = useFoodOrder();
  // One set of choices serves both the popup and the line editor, which are passed the same lists,
  // choices and choose function. Whatever opens one of them has to begin with its own dish, or it
  // would show the other's choices.
  const dishChoices = useDishChoices(food.read);
  const cart = useCartPanel(food, dishChoices);
  const search = useDishSearch(food.deskId, food.visit.read);
  // Taken out of the object so that openChoices depends on the functions themselves and not on
  // dishChoices as a whole.
  const { begin, load, end } = dishChoices;

  const [popupOpen, setPopupOpen] = useState(false);
  // Sets the dish first, then opens the popup, then starts the load without waiting for it. The
  // popup is thus visible at once under the right dish, and its lists fill in when the answer
  // comes.
  const openChoices = useCallback(
    (entry: MenuRecord) => {
      begin(entry);
      setPopupOpen(true);
      void load(entry, false);
    },
    [begin, load, setPopupOpen],
  );
  const closeChoices = () => {
    setPopupOpen(false);
    end();
  };
  // Closes the popup first and sends the addition without waiting, so a slow answer does not keep
  // it open. Without a dish it only closes.
  const confirmSpeci = () => {
    const dish = dishChoices.dish;
    closeChoices();
    if (dish) void food.addDish(dishAddition(food.deskId, dish.dishesId, dishChoices.choices));
  };

  // One handler takes the taps from the menu blocks and from the search results, so a dish behaves
  // the same in both places; openChoices is handed in for entries that need the popup.
  const checkDishes = useCheckDishes(food, openChoices);
  const { removeCheck, cartPlusOne, cartEachDetail } = cart;
  // Keeps the actions object identical between renders until one of the three handlers changes, so
  // typing a remark, for example, does not by itself hand the cart lines new actions.
  const lineActions = useMemo<CartLineActions>(
    () => ({ onMinus: removeCheck, onPlus: cartPlusOne, onEdit: cartEachDetail }),
    [removeCheck, cartPlusOne, cartEachDetail],
  );

  // Badge counts travel through context as a store that cards subscribe to by key, so they need
  // not be passed down through the menu parts. During a search the strip and blocks receive a
  // hidden flag and stay in the tree.
  return (
    <BadgeCountsContext.Provider value={food.badges}>
      <div className={cx('foodOrder', edition() === 2 && 'zelvo')}>
        <section className="foodMenu">
          <div className="foodMenuHead">
            <button type="button" className="foodBack" aria-label="返回" onClick={() => goBack()} />
            <SearchBar
              text={search.text}
              onFocus={search.searchStart}
              onChange={search.isShowHolder}
              onBlur={search.blurSearch}
              onClear={search.searchEnd}
            />
            <button
              type="button"
              className={cx('foodMode', food.mode !== 1 && 'grey')}
              aria-label={food.mode === 1 ? '切换为文字模式' : '切换为图片模式'}
              aria-pressed={food.mode === 1}
              onClick={food.showModeOfFood}
            />
          </div>
          <MenuStrip
            blocks={food.blocks}
            current={food.view.current}
            checkKey={food.menuChecked}
            hidden={search.searching}
            onShow={food.showBlock}
          />
          <MenuBlocks
            blocks={food.blocks}
            shown={food.view.shown}
            hidden={search.searching}
            failed={food.menuFailed}
            onRetry={food.retryMenu}
            mode={food.mode}
            onTap={checkDishes}
          />
          <SearchResults shown={search.searching} mode={food.mode} onTap={checkDishes} />
        </section>
        <CartPanel
          shown={food.cartShown}
          onRetry={() => void food.reloadCart()}
          actions={lineActions}
          remark={cart.remark}
          onRemark={cart.setRemark}
          onClear={() => cart.setClearing(true)}
          onOrder={(mode) => void cart.orderConfirm(mode)}
        />
        <ChoicePopup
          open={popupOpen}
          dish={dishChoices.dish}
          lists={dishChoices.lists}
          choices={dishChoices.choices}
          onChoose={dishChoices.choose}
          onClose={closeChoices}
          onConfirm={confirmSpeci}
        />
        <LineEditor
          editor={cart.editor}
          lists={dishChoices.lists}
          choices={dishChoices.choices}
          onEditor={cart.setEditor}
          onChoose={dishChoices.choose}
          onClose={cart.closeEditor}
          onSave={() => void cart.saveEditor()}
        />
        <ConfirmDialog
          open={cart.clearing}
          title="确定清空购物车？"
          busy={cart.clearBusy}
          onCancel={() => cart.setClearing(false)}
          onConfirm={() => void cart.confirmClear()}
        />
      </div>
    </BadgeCountsContext.Provider>
  );
}

export function FoodOrderScreen() {
  // A new table or order in the address is a new visit: its parameters are read once, on mount.
  const { search } = useLocation();
  // The key is the whole query string: going from ?deskId=8 to ?deskId=9 discards the old
  // FoodOrder with its popup, remark and editor, and mounts a new one. MainFrame sits outside the
  // key and is kept.
  return (
    <MainFrame nav={2}>
      <FoodOrder key={search} />
    </MainFrame>
  );
}

export default FoodOrderScreen;
