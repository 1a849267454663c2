/** The tiles under "优惠方式" and "支付方式". */
import { memo } from 'react';
import { asText } from '../../../../core/net/read';
import type { WaiterPayMethod } from '../../../../core/net/types';
import type { ReadStatus } from '../../../../core/hooks/useVisit';
import { useModelKey } from '../../../../core/store';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { LoadFailed } from '../../../../ui/LoadFailed';
import { payKind, recordsOf } from '../checkoutLogic';
import memberIcon from '../../../../assets/pay/member.svg';
import shopIcon from '../../../../assets/pay/shop.svg';
import voucherIcon from '../../../../assets/pay/voucher.svg';
import wipeIcon from '../../../../assets/pay/wipe.svg';

export interface DiscountTilesProps {
  /**
   * Greys the tiles and sets `aria-disabled`, but does not block clicks: the buttons are not
   * `disabled`. The handlers must refuse by themselves, as the open functions in useDiscounts do
   * by returning when `ready` is false.
   */
  inert: boolean;
  onMember: () => void;
  onActivity: () => void;
  onVoucher: () => void;
  onWipe: () => void;
}

/**
 * `memo` compares props shallowly, so a render is skipped only if the callbacks keep their
 * identity between renders of the parent.
 */
export const DiscountTiles = memo(function DiscountTiles(props: DiscountTilesProps) {
  // Built on each render because the taps come from props. The label doubles as the React key, so
  // two tiles must not share one.
  const tiles = [
    { label: '会员', icon: memberIcon, tap: props.onMember },
    { label: '店铺优惠', icon: shopIcon, tap: props.onActivity },
    { label: '团购券', icon: voucherIcon, tap: props.onVoucher },
    { label: '抹零', icon: wipeIcon, tap: props.onWipe },
  ];
  return (
    <section className="tileBlock">
      <h3 className="blockTitle">优惠方式</h3>
      <div className={cx('tiles discountTiles', props.inert && 'inert')}>
        {tiles.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className="tile"
            aria-disabled={props.inert || undefined}
            onClick={tile.tap}
          >
            <img src={tile.icon} alt="" />
            <span>{tile.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

export interface PayTilesProps {
  inert: boolean;
  /** How this visit's load of the methods stands: only its own answer is drawn. */
  status: ReadStatus;
  /**
   * Reachable only while `status` is 'failed', when the notice with the retry stands in for the
   * tiles.
   */
  onRetry: () => void;
  onTap: (method: Partial<WaiterPayMethod>) => void;
}

/** One tile per method, in the answer's order, with the icon of its kind. */
export const PayTiles = memo(function PayTiles({ inert, status, onRetry, onTap }: PayTilesProps) {
  // The store is read before the status is looked at, since a hook must run on every render.
  const stored = recordsOf<WaiterPayMethod>(useModelKey('pagePay', 'waiterPayList'));
  // While loading or after a failure the list is empty, so methods left in the store from earlier
  // cannot be tapped.
  const methods = status === 'done' ? stored : [];
  return (
    <section className="tileBlock">
      <h3 className="blockTitle">支付方式</h3>
      {status === 'failed' ? <LoadFailed onRetry={onRetry} /> : null}
      <div className={cx('tiles payTiles', inert && 'inert')}>
        {methods.map((method, index) => {
          // The kind is also used as a CSS class that selects the icon, so renaming a kind means
          // renaming its style. 'none' adds no class and leaves the bare `payIcon`.
          const kind = payKind(method);
          // The index keeps keys unique when ids repeat: two methods with id 7 in the first two
          // places get "7-0" and "7-1".
          return (
            <button
              key={`${asText(method.id)}-${index}`}
              type="button"
              className="tile"
              aria-disabled={inert || undefined}
              onClick={() => onTap(method)}
            >
              <i className={cx('payIcon', kind !== 'none' && kind)} aria-hidden="true" />
              <BackText text={method.name} />
            </button>
          );
        })}
      </div>
    </section>
  );
});
