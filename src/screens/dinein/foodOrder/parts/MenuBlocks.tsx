/**
 * The main list `foodMainList`: one block of cards per tag, set-meal category and category, all
 * shown or one alone. Blocks are memoised, so showing another block or a cart change leaves the
 * cards of the others untouched.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { cx } from '../../../../ui/cx';
import { LoadFailed } from '../../../../ui/LoadFailed';
import type { MenuBlock } from '../foodOrderLogic';
import { CardGrid, type CardTap } from './MenuCard';

const Block = memo(function Block({
  block,
  hidden,
  mode,
  onTap,
}: {
  block: MenuBlock;
  hidden: boolean;
  mode: number;
  onTap: CardTap;
}) {
  return (
    <div id={block.blockId} className={cx('foodBlock', hidden && 'hide')}>
      <CardGrid entries={block.entries} combo={block.combos} mode={mode} onTap={onTap} />
    </div>
  );
});

export interface MenuBlocksProps {
  blocks: readonly MenuBlock[];
  /** The block shown alone; all are shown while undefined. */
  shown: string | undefined;
  hidden: boolean;
  /** A list of the menu did not load: the retry stands above the blocks that did. */
  failed: boolean;
  onRetry: () => void;
  mode: number;
  onTap: CardTap;
}

export const MenuBlocks = memo(function MenuBlocks({
  blocks,
  shown,
  hidden,
  failed,
  onRetry,
  mode,
  onTap,
}: MenuBlocksProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(shown);
  // Another title shows its block from the top, not at the depth the last one was read to. A new
  // list starts at the top anyway: setting it there would only lay the page out before it is drawn.
  useLayoutEffect(() => {
    if (shownBefore.current === shown) return;
    shownBefore.current = shown;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [shown]);
  return (
    <div id="foodMainList" className={cx('foodMainList', hidden && 'hide')}>
      <div id="foodMainScroll" className="foodMainScroll scrollY" ref={scroller}>
        {failed ? <LoadFailed className="menuFailed" onRetry={onRetry} /> : null}
        {blocks.map((block, i) => (
          <Block
            key={`${i}-${block.blockId}`}
            block={block}
            hidden={shown !== undefined && block.blockId !== shown}
            mode={mode}
            onTap={onTap}
          />
        ))}
      </div>
    </div>
  );
});
