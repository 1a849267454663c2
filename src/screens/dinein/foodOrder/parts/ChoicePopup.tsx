/**
 * The choice popup `specifiPop`: specification, taste and extras of one dish, each section shown
 * when the answer carries its list. "确定" adds the dish with what is chosen; no check is needed,
 * the first specification and taste are chosen on arrival.
 */
import { asText } from '../../../../core/net/read';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { Popup } from '../../../../ui/Popup';
import { PopupButtons } from '../../../../ui/PopupButtons';
import {
  isChosen,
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
  const spec = lists?.specifications?.find((s) => isChosen(choices, 1, s.id));
  return spec?.price || asText(dish?.salePrice);
}

type Option = { id: string | number | undefined; name: string; price?: string };

/** One section of buttons, drawn when the answer carries its list (even an empty one). */
function ChoiceSection<T extends Option>({
  title,
  options,
  chosen,
  onTap,
  chosenClass = 'act redBc',
  price = false,
}: {
  title: string;
  options: readonly T[] | undefined;
  chosen: (option: T) => boolean;
  onTap: (option: T) => void;
  chosenClass?: string;
  price?: boolean;
}) {
  if (!options) return null;
  return (
    <section className="speciSection">
      <h3>{title}</h3>
      <div className="speciOptions">
        {options.map((option, i) => {
          const on = chosen(option);
          return (
            <button
              type="button"
              key={i}
              className={cx('speciBtn', on && chosenClass)}
              aria-pressed={on}
              onClick={() => onTap(option)}
            >
              <BackText text={option.name} />
              {price ? (
                <>
                  <small>￥</small>
                  {option.price}
                </>
              ) : null}
            </button>
          );
        })}
      </div>
    </section>
  );
}

export function ChoicePopup({ open, dish, lists, choices, onChoose, onClose, onConfirm }: ChoicePopupProps) {
  const price = shownPrice(dish, lists, choices);
  return (
    <Popup
      open={open}
      id="specifiPop"
      title={<BackText text={dish?.dishesName} />}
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
        <ChoiceSection
          title="规格"
          options={lists?.specifications}
          chosen={(spec) => isChosen(choices, 1, spec.id)}
          onTap={(spec) => onChoose(1, spec.id)}
        />
        <ChoiceSection
          title="口味"
          options={lists?.tastes}
          chosen={(taste) => isChosen(choices, 2, taste.id)}
          onTap={(taste) => onChoose(2, taste.id, taste.name)}
        />
        <ChoiceSection
          title="加料"
          options={lists?.chargings}
          chosen={(extra) => isChosen(choices, 3, extra.id)}
          chosenClass="act redBc bodRed"
          onTap={(extra) => onChoose(3, extra.id)}
          price
        />
      </div>
      <PopupButtons onCancel={onClose} onConfirm={onConfirm} />
    </Popup>
  );
}
