/**
 * A search box: the search icon and the placeholder text under a field laid over both, and the clear
 * icon. Icon and placeholder give way to the clear icon while the field holds more than blanks. The
 * elements carry the ids the screens name (`searchIcon`, `searchHolder`, `searchInput`, `searchEmpty`).
 */
import { cx } from './cx';
import './searchField.css';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  onClear: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The field's accessible name; the placeholder by default. */
  label?: string;
  clearLabel?: string;
  /** The screen's own class on the box, which sizes and frames it. */
  className?: string;
}

export function SearchField({
  value,
  placeholder,
  onChange,
  onClear,
  onFocus,
  onBlur,
  label = placeholder,
  clearLabel = '清除搜索',
  className,
}: SearchFieldProps) {
  const typed = value.trim() !== '';
  return (
    <div className={cx('searchField', className)}>
      <i id="searchIcon" className={cx('searchIcon', typed && 'hide')} aria-hidden="true" />
      <span id="searchHolder" className={cx('searchHolder', typed && 'hide')} aria-hidden="true">
        {placeholder}
      </span>
      <input
        id="searchInput"
        className="searchInput"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        value={value}
        onFocus={onFocus}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
      />
      <button
        type="button"
        id="searchEmpty"
        aria-label={clearLabel}
        className={cx('searchEmpty', !typed && 'hide')}
        onClick={onClear}
      />
    </div>
  );
}
