/** "店铺优惠": a tile per activity the order may take, and the detail of the highlighted one. */
import { asText } from '../../../../core/net/read';
import type { MerchantDiscountActivity } from '../../../../core/net/types';
import { useModelKey } from '../../../../core/store';
import { BackText } from '../../../../ui/BackText';
import { Popup } from '../../../../ui/Popup';
import { activityPeriod, amountText, audienceText, recordsOf, weekdayText } from '../checkoutLogic';
import { sameId } from '../../../../core/net/read';
import { PopupButtons } from '../../../../ui/PopupButtons';
import { ChoiceTile } from './ChoiceTile';

/**
 * The popup holds no selection of its own: a tile click only reports an id through `onChoose`, and
 * the highlight moves once the caller hands that id back as `chosen`.
 */
export interface ActivityPopupProps {
  open: boolean;
  /**
   * An id that matches no listed activity leaves the tiles unmarked and the detail pane empty.
   */
  chosen: string;
  busy: boolean;
  onChoose: (activityId: string) => void;
  /**
   * Also runs for the cancel button, so the caller can't tell the two ways out apart.
   */
  onClose: () => void;
  /**
   * Carries no id, so the caller has to work from the one it passed as `chosen`.
   */
  onConfirm: () => void;
}

export function ActivityPopup(props: ActivityPopupProps) {
  const activities = recordsOf<MerchantDiscountActivity>(useModelKey('pagePay', 'discountList'));
  // Looked up anew at each render, so the detail follows the list: once an activity leaves it, the
  // pane empties even while `chosen` still holds its id.
  const chosen = activities.find((a) => sameId(a.activityId, props.chosen));
  return (
    <Popup
      id="discountPop"
      open={props.open}
      title="店铺优惠"
      onClose={props.onClose}
      panelClassName="popPanel payPop activityPop"
    >
      <div className="activityBody">
        <div className="choiceTiles scrollY">
          {activities.map((activity, index) => (
            <ChoiceTile
              key={`${asText(activity.activityId)}-${index}`}
              chosen={sameId(activity.activityId, props.chosen)}
              onClick={() => props.onChoose(asText(activity.activityId))}
            >
              <BackText text={activity.activityName} />
            </ChoiceTile>
          ))}
          {activities.length === 0 ? <p className="emptyHint">暂无可用优惠</p> : null}
        </div>
        <div className="activityDetail">{chosen ? <ActivityDetail activity={chosen} /> : null}</div>
      </div>
      <PopupButtons onCancel={props.onClose} onConfirm={props.onConfirm} busy={props.busy} />
    </Popup>
  );
}

/**
 * Rendered only for an activity that was found. The minus before `totalDiscount` is fixed text,
 * not the sign of the value.
 */
function ActivityDetail({ activity }: { activity: Partial<MerchantDiscountActivity> }) {
  // `permanent` decides between the fixed wording and the start and end, which are set on two
  // lines.
  const period = activityPeriod(activity);
  return (
    <dl className="detailRows">
      <dt>优惠金额：</dt>
      <dd className="colorRed">-{amountText(activity.totalDiscount)} 元</dd>
      <dt>活动名字：</dt>
      <dd dir="auto">{asText(activity.activityName)}</dd>
      <dt>活动对象：</dt>
      <dd>{audienceText(activity.rangeUser)}</dd>
      <dt>活动优惠：</dt>
      <dd dir="auto">{asText(activity.activityContent)}</dd>
      <dt>活动时间：</dt>
      <dd>
        {period.permanent ? (
          '永久生效'
        ) : (
          <>
            {period.start}-
            <br />
            {period.end}
          </>
        )}
      </dd>
      <dt>生效周期：</dt>
      <dd>{weekdayText(activity.effectiveWeekdays)}</dd>
    </dl>
  );
}
