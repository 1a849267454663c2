/** The summary of every group: its name and suffix, then all its dishes (fixed) or the chosen ones. */
import { BackText } from '../../../../ui/BackText';
import { chosenDishes, type ComboGroupView, type Selection } from '../comboChooseLogic';

export interface ComboSummaryProps {
  groups: readonly ComboGroupView[];
  /**
   * Looked up by group key, so it must belong to the same load as the groups.
   */
  selection: Selection;
  onCancel: () => void;
  /**
   * Called on a click even while choices are incomplete; the button is not disabled, and the
   * handler checks the counts and shows the message.
   */
  onConfirm: () => void;
}

export function ComboSummary({ groups, selection, onCancel, onConfirm }: ComboSummaryProps) {
  return (
    <aside className="comboSummary">
      {/* Text only: the list itself takes the Tab key, so the keyboard can scroll it. */}
      <div className="summaryList scrollY" role="region" aria-label="已选菜品" tabIndex={0}>
        {groups.map((group) => (
          <section className="summaryGroup" key={group.key}>
            <h3 className="summaryTitle">
              <i className="summaryBar redBc" />
              <BackText text={group.name} className="summaryGroupName" />
              <span className="summarySuffix">{group.suffix}</span>
            </h3>
            <ul>
              {(group.optional ? chosenDishes(selection, group) : group.dishes).map((dish, i) => (
                <li className="summaryDish" key={i}>
                  <BackText text={dish.name} className="summaryName" />
                  <span className="summaryNums">{dish.nums}</span>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
      <div className="summaryButtons">
        <button type="button" className="comboCancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="comboConfirm redBc" onClick={onConfirm}>
          确定
        </button>
      </div>
    </aside>
  );
}
