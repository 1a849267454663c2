/*
 * Lays out the refund-and-gift page of one paid order and leaves its state to useDishRefund. The
 * address gives the order number and the store gives the order. From there control runs in one
 * direction: a line opens the popup, the popup's confirm fills the queue, the queue's confirm asks
 * for the refund amount, and the dialog's confirm sends the batch.
 */
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { goBack } from '../../../core/page';
import { getQueryParam } from '../../../core/routes';
import { asRecord, asText } from '../../../core/net/read';
import type { DineInOrderDetail } from '../../../core/net/types';
import { useModelKey } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { DishOperatePopup } from '../../../ui/DishOperatePopup';
import { BackText } from '../../../ui/BackText';
import { operableLines } from './refundQueue';
import { useDishRefund } from './useDishRefund';
import { OrderLines } from './parts/OrderLines';
import { QueuePanel } from './parts/QueuePanel';
import './dishOpr.css';

/** Refunds and gifts of a paid order's dishes, queued and sent as one batch. */
export function DishRefundScreen() {
  // A new address is a new visit: its order is read afresh and the queue starts empty.
  const { search } = useLocation();
  // The key remounts DishRefund when the query string changes. With the prop alone, the order
  // number held in state below would stay at its first value and the old queue would remain.
  return <DishRefund key={search} search={search} />;
}

function DishRefund({ search }: { search: string }) {
  const [orderNo] = useState(() => getQueryParam(search, 'orderNo'));
  const detail = useModelKey('pageOrderDishOpr', 'orderDetail');
  const flows = useDishRefund(orderNo, detail);
  // The store may still hold the order of an earlier visit, so nothing is taken from it until this
  // visit's load is done; until then the lines are an empty list.
  const shown = flows.loaded ? detail : undefined;
  // Popup and queue changes also render this component; the memo keeps the same array through them
  // and filters again when the shown order changes.
  const lines = useMemo(() => operableLines(shown), [shown]);
  const payWay = asText(asRecord<DineInOrderDetail>(shown).payWay);
  const { operate, tip } = flows;

  return (
    <FullPage onBack={() => goBack()} title="退赠菜">
      <div className="dishOpr" inert={flows.inert} aria-busy={flows.inert || undefined}>
        <OrderLines lines={lines} failed={flows.failed} onRetry={flows.reload} onOpen={flows.openOperate} />
        <QueuePanel queue={flows.queue} onStep={flows.rowStep} onConfirm={() => void flows.queryRefund()} />

        <DishOperatePopup
          id="oprFoodPop"
          countId="domOprNum"
          open={operate.open}
          operation={operate.operation}
          dishName={operate.line.dishesName}
          unitPrice={operate.line.dishesUnitPrice}
          {...flows.form}
          onPlus={flows.plus}
          onConfirm={flows.addToQueue}
          onClose={flows.closeOperate}
        />
        <ConfirmDialog
          id="reFundTip"
          className="refundTip"
          open={tip.open}
          title="确定退款"
          content={
            <>
              <div className="tipRow">
                退款金额
                <b className="colorRed tipAmount">{tip.amount ?? ''}</b>元
              </div>
              <div className="tipRow">
                退款方式 ：<BackText className="tipPayWay" text={payWay} />
                <span className="tipNote">（以支付时的支付方式为准，原路退回）</span>
              </div>
            </>
          }
          onCancel={flows.closeTip}
          onClose={flows.closeTip}
          onConfirm={() => void flows.confirmRefund()}
          busy={flows.busy}
        />
      </div>
    </FullPage>
  );
}

export default DishRefundScreen;
