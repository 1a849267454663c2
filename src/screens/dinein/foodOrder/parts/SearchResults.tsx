/** The results list `foodSearchList`: the matching dishes as menu cards, in the order received. */
import { memo } from 'react';
import { asList, isRecord } from '../../../../core/net/read';
import { useModelKey } from '../../../../core/store';
import { cx } from '../../../../ui/cx';
import type { MenuRecord } from '../foodOrderLogic';
import { CardGrid, type CardTap } from './MenuCard';

/**
 * Reads the `search` answer from the `pageFood` model, keeps the entries that are records and
 * draws them through the same `CardGrid` as the menu. While hidden the container stays but no
 * cards are mounted, and each entry's own combo flag decides whether it is a set meal.
 */
export const SearchResults = memo(function SearchResults({
  shown,
  mode,
  onTap,
}: {
  shown: boolean;
  mode: number;
  onTap: CardTap;
}) {
  const results = useModelKey('pageFood', 'search');
  const entries = asList<unknown>(results).filter(isRecord) as MenuRecord[];
  return (
    <div id="foodSearchList" className={cx('foodSearchList scrollY', !shown && 'hide')}>
      {shown ? <CardGrid entries={entries} combo={false} mode={mode} onTap={onTap} /> : null}
    </div>
  );
});
