/**
 * The card of a dish or set meal, in its two looks: the picture card (a square picture, the name on
 * one line, the price) and the text card (name and price). Both carry a count badge in the corner.
 * A sold-out card (`foodEst`) is greyed and takes no taps.
 *
 * Pictures load lazily into a square box of fixed shape, so a long menu neither fetches every
 * picture at once nor shifts while they arrive. The card is memoised: it redraws only when what it
 * shows changes, which keeps a cart change from touching the cards whose count stayed the same.
 */
import { memo, useState } from 'react';
import { cx } from './cx';
import './dishCard.css';

export interface DishCardProps {
  /** 1 draws the picture card; anything else the text card. */
  mode: number;
  name: string;
  /** Shown behind a small "￥" when given. */
  price?: string;
  picUrl?: string;
  soldOut?: boolean;
  badge?: string | number;
  badgeShown?: boolean;
  /** The badge's own class, by which the screens name it (`dishesNums1001`). */
  badgeClass?: string;
  /** Marks the card as chosen (set meals). */
  chosen?: boolean;
  onTap?: () => void;
  className?: string;
}

/**
 * The square box with the entry's picture, over the placeholder dish picture, which stays when the
 * picture cannot be loaded. A card without a picture draws the box from the style sheet alone, so a
 * menu without pictures creates no element for them.
 */
function Picture({ src }: { src: string }) {
  const [broken, setBroken] = useState(false);
  return (
    <span className="cardPic">
      {broken ? null : (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          width={450}
          height={450}
          onError={() => setBroken(true)}
        />
      )}
    </span>
  );
}

export const DishCard = memo(function DishCard({
  mode,
  name,
  price,
  picUrl = '',
  soldOut = false,
  badge,
  badgeShown = false,
  badgeClass,
  chosen = false,
  onTap,
  className,
}: DishCardProps) {
  const picture = mode === 1;
  return (
    <button
      type="button"
      className={cx(
        'dishCard',
        picture ? 'picCard' : 'txtCard',
        picture && picUrl && 'withPic',
        soldOut && 'foodEst',
        chosen && 'chosen',
        className,
      )}
      aria-disabled={soldOut || undefined}
      // The name is cut to one line; the whole of it is the card's title.
      title={name || undefined}
      onClick={soldOut ? undefined : onTap}
    >
      {picture && picUrl ? <Picture src={picUrl} /> : null}
      {soldOut && picture ? (
        <span className="cardName">
          <span className="cardNameText" dir="auto">
            {name}
          </span>
          <i className="estMark" role="img" aria-label="已估清" />
        </span>
      ) : (
        // Without the stop mark the name is its own line.
        <span className="cardName cardNameText" dir="auto">
          {name}
        </span>
      )}
      {/* The small "￥" before it is drawn by the style sheet. */}
      {price !== undefined ? <span className="cardPrice">{price}</span> : null}
      <span className={cx('cardNums', badgeClass, badgeShown ? 'numShown' : 'hide')}>
        {badgeShown ? badge : null}
      </span>
    </button>
  );
});
