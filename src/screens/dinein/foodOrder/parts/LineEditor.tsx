/**
 * The line editor `foodDetailPop`: the quantity with its pad, and for a dish with choices its
 * tastes and extras. The line keeps its specification.
 */
import { keypadDeleteCode } from '../../../../core/text';
import { asText } from '../../../../core/net/read';
import { cx } from '../../../../ui/cx';
import { NumberPad } from '../../../../ui/NumberPad';
import { Popup } from '../../../../ui/Popup';
import { TabBar } from '../../../../ui/TabBar';
import {
  digitsOnly,
  editorTabs,
  isChargingAct,
  padInput,
  type ChoiceKind,
  type ChoiceLists,
  type Choices,
  type EditorTab,
} from '../foodOrderLogic';
import type { EditorState } from '../useCartPanel';

const tabLabels: Record<EditorTab, string> = { 1: '数量', 3: '口味', 5: '加料' };

export interface LineEditorProps {
  editor: EditorState | undefined;
  lists: ChoiceLists | undefined;
  choices: Choices;
  onEditor: (next: EditorState) => void;
  onChoose: (kind: ChoiceKind, id: string | number | undefined, name?: string) => void;
  onClose: () => void;
  onSave: () => void;
}

export function LineEditor({ editor, lists, choices, onEditor, onChoose, onClose, onSave }: LineEditorProps) {
  const tabs: EditorTab[] = editor ? editorTabs(editor.line, editor.record) : [1];
  const tab = editor?.tab ?? 1;
  const typed = editor?.typed ?? '';
  const type = (text: string) => editor && onEditor({ ...editor, typed: text });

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
        <NumberPad className="detPad" onKey={(key) => type(padInput(typed, key, keypadDeleteCode))} />
      </div>
      <div id="detBlock3" className={cx('detBlock', tab !== 3 && 'hide')}>
        <ul className="detTastes">
          {(lists?.tastes ?? []).map((taste, i) => {
            const chosen = taste.id !== undefined && String(taste.id) === String(choices.tasteId);
            return (
              <li key={i}>
                <button
                  type="button"
                  className={cx('detCheck', chosen && 'act')}
                  aria-pressed={chosen}
                  onClick={() => onChoose(2, taste.id, taste.name)}
                >
                  <i className={cx('checkBox', chosen ? 'redBc' : 'bod9')} />
                  {taste.name}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      <div id="detBlock5" className={cx('detBlock', tab !== 5 && 'hide')}>
        <ul className="detExtras">
          {(lists?.chargings ?? []).map((extra, i) => {
            const chosen = isChargingAct(choices, extra.id);
            return (
              <li key={i}>
                <button
                  type="button"
                  className={cx('detCheck', chosen && 'act')}
                  aria-pressed={chosen}
                  onClick={() => onChoose(3, extra.id)}
                >
                  <i className={cx('checkBox', chosen ? 'redBc' : 'bod9')} />
                  {extra.name}（¥{extra.price}）
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      <div className="popButtons">
        <button type="button" className="popCancel" onClick={onClose}>
          取消
        </button>
        <button type="button" className="popConfirm redBc" onClick={onSave}>
          确定
        </button>
      </div>
    </Popup>
  );
}
