/** A tile that can be highlighted: the accent classes when chosen, grey outline otherwise. */
import type { ReactNode } from 'react';
import { cx } from '../../../../ui/cx';

export function ChoiceTile({
  chosen,
  onClick,
  children,
  chosenClass = 'colorF bodRed redBc',
}: {
  chosen: boolean;
  onClick: () => void;
  children: ReactNode;
  chosenClass?: string;
}) {
  return (
    <button
      type="button"
      className={cx('choiceTile', chosen ? chosenClass : 'color3 bod9')}
      aria-pressed={chosen}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
