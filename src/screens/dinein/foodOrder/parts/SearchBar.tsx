/** The search bar over the menu. */
import { SearchField } from '../../../../ui/SearchField';

/**
 * Wraps the shared `SearchField` with this screen's wording and class; the text is held by the
 * caller and every event is passed straight up.
 */
export interface SearchBarProps {
  text: string;
  onFocus: () => void;
  onChange: (value: string) => void;
  onBlur: () => void;
  onClear: () => void;
}

export function SearchBar({ text, onFocus, onChange, onBlur, onClear }: SearchBarProps) {
  return (
    <SearchField
      className="foodSearch"
      placeholder="请输入菜品名称或助记码"
      label="搜索菜品"
      value={text}
      onFocus={onFocus}
      onChange={onChange}
      onBlur={onBlur}
      onClear={onClear}
    />
  );
}
