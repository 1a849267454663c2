/** The menu strip `foodMenuTit`: "全部", then a title per tag, set-meal category and category. */
import { memo } from 'react';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { ScrollStrip } from '../../../../ui/ScrollStrip';
import type { MenuBlock } from '../foodOrderLogic';

export interface MenuStripProps {
  blocks: readonly MenuBlock[];
  /** The block id of the title marked current; undefined marks "全部". */
  current: string | undefined;
  /**
   * Passed to the strip as undefined while it is 0; other numbers go through as they are.
   */
  checkKey: number;
  /**
   * Hides the strip by class only; it stays mounted.
   */
  hidden: boolean;
  /**
   * Gets the block id of the tapped title, or undefined for "全部", the same convention as
   * `current`.
   */
  onShow: (blockId: string | undefined) => void;
}

/**
 * Index and block id together form the key, so two blocks with one id still get separate titles,
 * though both would be marked current.
 */
export const MenuStrip = memo(function MenuStrip({
  blocks,
  current,
  checkKey,
  hidden,
  onShow,
}: MenuStripProps) {
  // `data-id` is the block id without its leading kind, so an id has to begin with its kind: a
  // three-letter kind followed by 12 leaves "12".
  return (
    <ScrollStrip
      id="foodMenuTit"
      className={cx('foodMenuTit', hidden && 'hide')}
      checkKey={checkKey || undefined}
    >
      <button
        type="button"
        className={cx('stripTit', current === undefined && 'cur')}
        onClick={() => onShow(undefined)}
      >
        全部
      </button>
      {blocks.map((block, i) => (
        <button
          type="button"
          key={`${i}-${block.blockId}`}
          className={cx('stripTit', current === block.blockId && 'cur')}
          data-kind={block.kind}
          data-id={block.blockId.slice(block.kind.length)}
          onClick={() => onShow(block.blockId)}
        >
          <BackText text={block.title} />
        </button>
      ))}
    </ScrollStrip>
  );
});
