/**
 * Choosing the dishes of a set meal (`/foodCombo?id=…&deskId=…`): the groups to choose from with
 * their dish cards on the left, the summary of every group on the right.
 */
import { useLocation } from 'react-router';
import { goBack } from '../../../core/page';
import { edition } from '../../../core/settings';
import { useCardMode } from '../../../ui/cardMode';
import { cx } from '../../../ui/cx';
import { BackText } from '../../../ui/BackText';
import { DishCard } from '../../../ui/DishCard';
import { FullPage } from '../../../ui/FullPage';
import { LoadFailed } from '../../../ui/LoadFailed';
import { ScrollStrip } from '../../../ui/ScrollStrip';
import { isChosen } from './comboChooseLogic';
import { ComboSummary } from './parts/ComboSummary';
import { useComboChoose } from './useComboChoose';
import './foodCombo.css';

/**
 * Everything that changes here, apart from the card mode, lives in useComboChoose: taps go to its
 * setCurrent, choose and confirm, and the new selection comes back to mark the cards and fill the
 * summary together.
 */
function ComboChoose() {
  const combo = useComboChoose();
  // Mode 1 shows picture cards. The switch's label names the mode a tap leads to, not the one in
  // use.
  const [mode, toggleMode] = useCardMode('comboShowMode');
  // Fixed groups get no title or cards, since their dishes are chosen at load; they appear in the
  // summary only. A group that asks for 1 of its 1 dish counts as fixed even with its switch on.
  // Keys keep the place in the full list, so the first group here may have key "2".
  const optional = combo.groups.filter((g) => g.optional);

  return (
    <div className={cx('foodCombo', edition() === 2 && 'zelvo')}>
      <section className="comboChoose">
        <ScrollStrip
          className="comboStrip"
          checkKey={combo.shown === 'done' && optional.length > 0 ? 1 : undefined}
          end={
            <button
              type="button"
              className={cx('photo', mode !== 1 && 'grey')}
              aria-label={mode === 1 ? '切换为文字模式' : '切换为图片模式'}
              aria-pressed={mode === 1}
              onClick={toggleMode}
            />
          }
        >
          {optional.map((group) => (
            <button
              type="button"
              key={group.key}
              id={`tit${group.id}`}
              data-id={group.id}
              className={cx('comboTit stripTit', group.key === combo.current && 'cur colorRed')}
              onClick={() => combo.setCurrent(group.key)}
            >
              <BackText text={group.name} />
            </button>
          ))}
        </ScrollStrip>
        <div className="comboCards scrollY">
          {combo.shown === 'failed' ? <LoadFailed onRetry={combo.retry} /> : null}
          {optional.map((group) => (
            <div
              key={group.key}
              id={`block${group.id}`}
              className={cx('comboBlock dishGrid', group.key !== combo.current && 'hide')}
            >
              {group.dishes.map((dish, place) => {
                // The place in group.dishes is the identity of a choice, so this list must not be
                // sorted or filtered before the map. With 2 to choose, taps on places 0 and 2
                // store [0, 2]; a tap on place 1 is then refused and its card stays unchosen.
                const chosen = isChosen(combo.selection, group, place);
                return (
                  <DishCard
                    key={place}
                    mode={mode}
                    name={dish.name}
                    picUrl={dish.picUrl}
                    badge={dish.nums}
                    badgeShown={chosen}
                    chosen={chosen}
                    className="comboCard"
                    onTap={() => combo.choose(group, place)}
                  />
                );
              })}
            </div>
          ))}
        </div>
      </section>
      <ComboSummary
        groups={combo.groups}
        selection={combo.selection}
        onCancel={() => goBack()}
        onConfirm={() => void combo.confirm()}
      />
    </div>
  );
}

export function ComboChooseScreen() {
  // Another set meal in the address is a new visit: its parameters are read once, on mount.
  const { search } = useLocation();
  // The key is the whole query string, so a change in any parameter, even one the hook does not
  // read, drops the choices and loads the groups again.
  return (
    <FullPage onBack={() => goBack()} title="套餐选择">
      <ComboChoose key={search} />
    </FullPage>
  );
}

export default ComboChooseScreen;
