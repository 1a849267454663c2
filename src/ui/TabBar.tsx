/**
 * A row of tabs. The chosen one carries `activeClass` (the screens' `cur` or `act`, with the accent
 * classes they name); each tab may carry an id of its own.
 */
import type { ReactNode } from 'react';
import { cx } from './cx';

export interface TabItem<K extends string | number> {
  key: K;
  label: ReactNode;
  id?: string;
  className?: string;
}

export interface TabBarProps<K extends string | number> {
  items: readonly TabItem<K>[];
  active: K | undefined;
  onChange: (key: K) => void;
  className?: string;
  itemClassName?: string;
  activeClass?: string;
}

export function TabBar<K extends string | number>({
  items,
  active,
  onChange,
  className = 'tabBar',
  itemClassName = 'tabItem',
  activeClass = 'cur',
}: TabBarProps<K>) {
  return (
    <div className={className} role="tablist">
      {items.map((item) => {
        const chosen = item.key === active;
        return (
          <button
            type="button"
            role="tab"
            key={item.key}
            id={item.id}
            aria-selected={chosen}
            className={cx(itemClassName, item.className, chosen && activeClass)}
            onClick={() => onChange(item.key)}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
