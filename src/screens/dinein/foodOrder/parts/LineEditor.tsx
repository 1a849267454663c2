/**
 * The line editor `foodDetailPop`: the quantity with its pad, and for a dish with choices its
 * tastes and extras. The line keeps its specification.
 */
import { applyPadDigit, digitsOnly } from '../../../../core/text';
import { asText } from '../../../../core/net/read';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { NumberPad } from '../../../../ui/NumberPad';
import { Popup } from '../../../../ui/Popup';
import { PopupButtons } from '../../../../ui/PopupButtons';
import { TabBar } from '../../../../ui/TabBar';
import {
  editorTabs,
  isChosen,
  type ChoiceKind,
  type ChoiceLists,
  type Choices,
  type EditorTab,
} from '../foodOrderLogic';
import type { EditorState } from '../useCartPanel';

/**
 * Typed as a full record, so a tab added to `EditorTab` does not compile without a label here. The
 * same numbers end the ids of the titles and blocks, as in `detTitle3` and `detBlock3`.
 */
const tabLabels: Record<EditorTab, string> = { 1: '数量', 3: '口味', 5: '加料' };

export interface LineEditorProps {
  /**
   * Undefined means closed; the popup's open state is derived from this alone.
   */
  editor: EditorState | undefined;
  /**
   * Undefined until the dish's choices have arrived; the taste and extras blocks then hold empty
   * lists.
   */
  lists: ChoiceLists | undefined;
  choices: Choices;
  /**
   * Takes the complete next state, not a patch, so each call here spreads the current editor and
   * replaces one field.
   */
  onEditor: (next: EditorState) => void;
  /**
   * Called here with kind 2 for tastes and 3 for extras, never with 1, so a tap cannot change the
   * specification. Only tastes pass their name along.
   */
  onChoose: (kind: ChoiceKind, id: string | number | undefined, name?: string) => void;
  onClose: () => void;
  /**
   * Gets no arguments: the typed quantity and the choices are already in the caller's state, and
   * `saveEditor` checks the quantity before it sends anything.
   */
  onSave: () => void;
}

/** Rows of check boxes; the chosen ones are filled in the accent colour. */
function CheckList<T>({
  className,
  options,
  chosen,
  label,
  onTap,
}: {
  className: string;
  /**
   * Undefined is drawn like an empty list, a `ul` without rows.
   */
  options: readonly T[] | undefined;
  chosen: (option: T) => boolean;
  label: (option: T) => string;
  onTap: (option: T) => void;
}) {
  return (
    <ul className={className}>
      {(options ?? []).map((option, i) => {
        // Computed once per row, so the button's class, its `aria-pressed` and the filled box
        // cannot disagree.
        const on = chosen(option);
        return (
          <li key={i}>
            <button
              type="button"
              className={cx('detCheck', on && 'act')}
              aria-pressed={on}
              onClick={() => onTap(option)}
            >
              <i className={cx('checkBox', on ? 'redBc' : 'bod9')} />
              <BackText text={label(option)} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Holds no state of its own: tab and typed text live in `editor`, the picks in `choices`. Each tap
 * or keystroke goes up through a callback and comes back as props.
 */
export function LineEditor({ editor, lists, choices, onEditor, onChoose, onClose, onSave }: LineEditorProps) {
  // The component also renders while closed, with no line to derive tabs from, so the quantity tab
  // stands in.
  const tabs: EditorTab[] = editor ? editorTabs(editor.line, editor.record) : [1];
  const tab = editor?.tab ?? 1;
  const typed = editor?.typed ?? '';
  // The input and the number pad both write through this, so they edit one text. It does nothing
  // without an editor, which keeps a late key from opening a closed popup again.
  const type = (text: string) => editor && onEditor({ ...editor, typed: text });

  // The three blocks stay mounted and the two not chosen are hidden by class, so changing tabs
  // discards nothing.
  return (
    <Popup
      open={editor !== undefined}
      id="foodDetailPop"
      title="菜品详情"
      onClose={onClose}
      panelClassName="popPanel detailPanel"
    >
      <TabBar
        items={tabs.map((key) => ({ key, label: tabLabels[key], id: `detTitle${key}` }))}
        active={tab}
        onChange={(key) => editor && onEditor({ ...editor, tab: key })}
        className="detTitles"
        itemClassName="detTitle"
        activeClass="cur colorRed menuCur"
      />
      <div id="detBlock1" className={cx('detBlock', tab !== 1 && 'hide')}>
        <div className="detRow">
          <span className="detLabel">当前数量</span>
          <b className="colorRed">{asText(editor?.line.num)}</b>
          <span>份</span>
        </div>
        <label className="detRow">
          <span className="detLabel">修改数量</span>
          <input
            id="showNumberDom3"
            className="detNumber"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={typed}
            onChange={(event) => type(digitsOnly(event.target.value))}
          />
          <span>份</span>
        </label>
        <NumberPad className="detPad" onKey={(key) => type(applyPadDigit(typed, key))} />
      </div>
      <div id="detBlock3" className={cx('detBlock', tab !== 3 && 'hide')}>
        <CheckList
          className="detTastes"
          options={lists?.tastes}
          chosen={(taste) => isChosen(choices, 2, taste.id)}
          label={(taste) => taste.name}
          onTap={(taste) => onChoose(2, taste.id, taste.name)}
        />
      </div>
      <div id="detBlock5" className={cx('detBlock', tab !== 5 && 'hide')}>
        <CheckList
          className="detExtras"
          options={lists?.chargings}
          chosen={(extra) => isChosen(choices, 3, extra.id)}
          label={(extra) => `${extra.name}（¥${extra.price}）`}
          onTap={(extra) => onChoose(3, extra.id)}
        />
      </div>
      <PopupButtons onCancel={onClose} onConfirm={onSave} />
    </Popup>
  );
}
