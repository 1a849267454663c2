/**
 * The choice popup `specifiPop`: specification, taste and extras of one dish, each section shown
 * when the answer carries its list. "确定" adds the dish with what is chosen; no check is needed,
 * the first specification and taste are chosen on arrival.
 */
import { asText } from '../../../../core/net/read';
import { cx } from '../../../../ui/cx';
import { Popup } from '../../../../ui/Popup';
import {
  isChargingAct,
  type ChoiceKind,
  type ChoiceLists,
  type Choices,
  type MenuRecord,
} from '../foodOrderLogic';

export interface ChoicePopupProps {
  open: boolean;
  dish: MenuRecord | undefined;
  lists: ChoiceLists | undefined;
  choices: Choices;
  onChoose: (kind: ChoiceKind, id: string | number | undefined, name?: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/** The price of the chosen specification where it names one, else the dish's. */
function shownPrice(dish: MenuRecord | undefined, lists: ChoiceLists | undefined, choices: Choices): string {
  const spec = lists?.specifications?.find(
    (s) => s.id !== undefined && String(s.id) === String(choices.specification),
  );
  return spec?.price || asText(dish?.salePrice);
}

export function ChoicePopup({ open, dish, lists, choices, onChoose, onClose, onConfirm }: ChoicePopupProps) {
  const price = shownPrice(dish, lists, choices);
  return (
    <Popup
      open={open}
      id="specifiPop"
      title={asText(dish?.dishesName)}
      onClose={onClose}
      panelClassName="popPanel specifiPanel"
    >
      {price ? (
        <p className="speciPrice colorRed">
          <small>￥</small>
          {price}
        </p>
      ) : null}
      <div className="speciSections">
        {lists?.specifications ? (
          <section className="speciSection">
            <h3>规格</h3>
            <div className="speciOptions">
              {lists.specifications.map((spec, i) => {
                const chosen = spec.id !== undefined && String(spec.id) === String(choices.specification);
                return (
                  <button
                    type="button"
                    key={i}
                    className={cx('speciBtn', chosen && 'act redBc')}
                    aria-pressed={chosen}
                    onClick={() => onChoose(1, spec.id)}
                  >
                    {spec.name}
                  </button>
                );
              })}
            </div>
          </section>
        ) : null}
        {lists?.tastes ? (
          <section className="speciSection">
            <h3>口味</h3>
            <div className="speciOptions">
              {lists.tastes.map((taste, i) => {
                const chosen = taste.id !== undefined && String(taste.id) === String(choices.tasteId);
                return (
                  <button
                    type="button"
                    key={i}
                    className={cx('speciBtn', chosen && 'act redBc')}
                    aria-pressed={chosen}
                    onClick={() => onChoose(2, taste.id, taste.name)}
                  >
                    {taste.name}
                  </button>
                );
              })}
            </div>
          </section>
        ) : null}
        {lists?.chargings ? (
          <section className="speciSection">
            <h3>加料</h3>
            <div className="speciOptions">
              {lists.chargings.map((extra, i) => {
                const chosen = isChargingAct(choices, extra.id);
                return (
                  <button
                    type="button"
                    key={i}
                    className={cx('speciBtn', chosen && 'act redBc bodRed')}
                    aria-pressed={chosen}
                    onClick={() => onChoose(3, extra.id)}
                  >
                    {extra.name}
                    <small>￥</small>
                    {extra.price}
                  </button>
                );
              })}
            </div>
          </section>
        ) : null}
      </div>
      <div className="popButtons">
        <button type="button" className="popCancel" onClick={onClose}>
          取消
        </button>
        <button type="button" className="popConfirm redBc" onClick={onConfirm}>
          确定
        </button>
      </div>
    </Popup>
  );
}
