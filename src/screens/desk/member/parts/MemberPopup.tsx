/**
 * The add-member popup: name, gender, mobile number, birthday and the card level. Its "确定" has no
 * operation behind it: it says so and the popup stays, so nothing looks added; only the close icon
 * closes the popup. What was typed stays while the screen is shown.
 */
import { useRef, type MouseEvent } from 'react';
import { Popup } from '../../../../ui/Popup';
import { cx } from '../../../../ui/cx';
import { showPlainToast } from '../../../../ui/feedback';
import { tapKeys } from '../../../../ui/tapKeys';
import { BirthdayField } from './BirthdayField';

const levels = ['铜牌会员', '银牌会员', '金牌会员'] as const;

/** What a member action without a back-end operation says instead of looking done. */
export const NOT_OPEN = '该功能暂未开放';

export interface MemberPopupProps {
  open: boolean;
  level: string;
  levelShown: boolean;
  onShowLevels: () => void;
  onChooseLevel: (level: string) => void;
  /** Any tap inside the popup that is not stopped: it closes the level list. */
  onTap: () => void;
  onClose: () => void;
}

/** A label of single characters spread over the label column. */
function Spread({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label className="memLabel" htmlFor={htmlFor}>
      {[...text].map((char, index) => (
        <span key={index}>{char}</span>
      ))}
    </label>
  );
}

export function MemberPopup({
  open,
  level,
  levelShown,
  onShowLevels,
  onChooseLevel,
  onTap,
  onClose,
}: MemberPopupProps) {
  const levalBox = useRef<HTMLButtonElement>(null);
  const memberLeval = (event: MouseEvent) => {
    // Stopped here, so the list that opens is not closed by the same tap.
    event.stopPropagation();
    onShowLevels();
  };

  return (
    <Popup id="memberPop" open={open} onClose={onClose} panelClassName="popPanel memberPopPanel">
      <div className="memberForm" onClick={onTap}>
        <h2 className="popTitle">新增会员</h2>
        <div className="memRow">
          <Spread text="姓名" htmlFor="memName" />
          <input id="memName" type="text" autoComplete="off" />
          <i className="memMust">*</i>
        </div>
        <div className="memRow">
          <Spread text="性别" htmlFor="memGender" />
          <input id="memGender" type="text" autoComplete="off" />
        </div>
        <div className="memRow">
          <Spread text="手机号" htmlFor="memPhone" />
          <input id="memPhone" type="tel" inputMode="numeric" autoComplete="off" />
          <i className="memMust">*</i>
        </div>
        <div className="memRow">
          <Spread text="生日" />
          <BirthdayField />
        </div>
        <div className="memRow">
          <label className="memLabel memLabelWide">会员卡类型</label>
          <div className="levalWrap">
            <button
              type="button"
              id="levalBox"
              ref={levalBox}
              className={cx('levalBox', levelShown && 'cur')}
              aria-haspopup="listbox"
              aria-expanded={levelShown}
              onClick={memberLeval}
            >
              <span>{level}</span>
              <i className="levalIcon" aria-hidden="true" />
            </button>
            <ul
              id="levalSelect"
              className={cx('levalSelect', !levelShown && 'hide')}
              role="listbox"
              aria-label="会员卡类型"
            >
              {levels.map((name, index) => (
                <li
                  key={name}
                  role="option"
                  aria-selected={name === level}
                  className={index === 1 ? 'redBc colorF' : 'levalOther'}
                  {...tapKeys}
                  onClick={() => {
                    onChooseLevel(name);
                    // The list closes: the focus goes back to the box it opened from.
                    levalBox.current?.focus({ preventScroll: true });
                  }}
                >
                  {name}
                </li>
              ))}
            </ul>
          </div>
        </div>
        <button type="button" className="memConfirm redBc" onClick={() => showPlainToast(NOT_OPEN)}>
          确定
        </button>
      </div>
    </Popup>
  );
}
