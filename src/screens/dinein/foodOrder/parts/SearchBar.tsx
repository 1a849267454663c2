/** The search bar over the menu: icon, placeholder, the field laid over both, and the clear icon. */
import { cx } from '../../../../ui/cx';

export interface SearchBarProps {
  text: string;
  onFocus: () => void;
  onChange: (value: string) => void;
  onBlur: () => void;
  onClear: () => void;
}

export function SearchBar({ text, onFocus, onChange, onBlur, onClear }: SearchBarProps) {
  const empty = text.trim() === '';
  return (
    <div className="foodSearch">
      <i id="searchIcon" className={cx('searchIcon', !empty && 'hide')} />
      <span id="searchHolder" className={cx('searchHolder', !empty && 'hide')}>
        请输入菜品名称或助记码
      </span>
      <input
        id="searchInput"
        className="searchInput"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label="搜索菜品"
        value={text}
        onFocus={onFocus}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
      />
      <button
        type="button"
        id="searchEmpty"
        aria-label="清除搜索"
        className={cx('searchEmpty', empty && 'hide')}
        onClick={onClear}
      />
    </div>
  );
}
