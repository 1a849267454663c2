/**
 * A menu entry's card, fed its own count: it listens to its entry's badge alone and is memoised, so
 * a cart change redraws only the cards whose count changed.
 */
import { memo } from 'react';
import { asText, isOn } from '../../../../core/net/read';
import { DishCard } from '../../../../ui/DishCard';
import { useBadgeCount } from '../badgeCounts';
import { comboIdOf, entryKeyOf, type MenuRecord } from '../foodOrderLogic';

export type CardTap = (entry: MenuRecord, combo: boolean) => void;

export interface MenuCardProps {
  entry: MenuRecord;
  /** True for the entries of a set-meal category, which are set meals whatever they carry. */
  combo: boolean;
  mode: number;
  onTap: CardTap;
}

export const MenuCard = memo(function MenuCard({ entry, combo, mode, onTap }: MenuCardProps) {
  const isCombo = combo || isOn(entry.comboFlag);
  const count = useBadgeCount(entryKeyOf(entry, isCombo));
  const name = isCombo
    ? asText(entry.comboName) || asText(entry.dishesName)
    : asText(entry.dishesName) || asText(entry.comboName);
  return (
    <DishCard
      mode={mode}
      name={name}
      price={asText(entry.salePrice)}
      picUrl={asText(entry.picUrl)}
      soldOut={isOn(entry.estimated)}
      badge={count}
      badgeShown={count > 0}
      badgeClass={isCombo ? `comboNums${asText(comboIdOf(entry))}` : `dishesNums${asText(entry.dishesId)}`}
      onTap={() => onTap(entry, isCombo)}
    />
  );
});

/** The cards of a list of entries, four to a row. */
export function CardGrid({
  entries,
  combo,
  mode,
  onTap,
}: {
  entries: readonly MenuRecord[];
  combo: boolean;
  mode: number;
  onTap: CardTap;
}) {
  return (
    <div className="dishGrid">
      {entries.map((entry, i) => (
        <MenuCard key={i} entry={entry} combo={combo} mode={mode} onTap={onTap} />
      ))}
    </div>
  );
}
