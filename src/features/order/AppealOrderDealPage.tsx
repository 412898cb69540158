/*
 * Lays out one appeal for a decision: the rider's history, the order's figures and at most one
 * form, for a refund or for a price. A state object made on the first render picks the form, loads
 * the history and sends the decision. The page subscribes to it and redraws when it notifies; the
 * footer's button calls its submit(), which closes the page through the callback given here.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { AppealOrderDetail } from '../../domain/order/AppealOrder';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PageFrame } from '../../ui/PageFrame';
import { AppealOrderDealPageState, historyCounts } from './AppealOrderDealPageState';
import { AppealPhoto, appealPhotoUrl } from './AppealPhoto';
import { AppealPriceForm } from './AppealPriceForm';
import { AppealRefundForm } from './AppealRefundForm';
import './OrderRefundPage.css';

/** "申诉订单处理": the rider's history, the order's figures and the decision that fits the order. */
export function AppealOrderDealPage({ detail }: { detail: AppealOrderDetail | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // Created once, so the forms with their typed text and the guard against a second submit outlive
  // re-renders. The detail of the first render is the one it keeps.
  const [state] = useState(
    () => new AppealOrderDealPageState(context, detail, (result) => navigator.close(context, result)),
  );
  useNotifier(state);
  // Loading starts after the first render and not during it, since its end notifies the state and
  // redraws the page.
  useEffect(() => {
    void state.loadAppealHistory();
  }, [state]);
  const labelWidth = AppUtil.fit(180);
  const appeal = state.appeal;
  // Until the history has loaded both counts are 0, so the line first reads zero and then changes.
  const [agreed, rejected] = historyCounts(state.history);
  // A null address leaves the photo out; the reason is shown either way.
  const photo = appealPhotoUrl(appeal?.img);

  return (
    <PageFrame
      title="申诉订单处理"
      testId="appeal-order-deal-page"
      scroll
      footer={
        <div className="order-refund-footer">
          <AppButton onPressed={() => void state.submit()}>确定</AppButton>
        </div>
      }
    >
      {state.showsHistory ? (
        <div className="order-refund-card">
          <InfoRow
            label="历史申诉"
            labelWidth={labelWidth}
            value={`同意退款${agreed}次，驳回${rejected}次`}
          />
        </div>
      ) : null}
      <div className="order-refund-card" data-testid="appeal-order-card">
        <div className="order-refund-card-title">订单信息</div>
        <InfoRow label="订单编号" labelWidth={labelWidth} value={appeal?.orderId || '-'} />
        {state.payTypeLabel !== null ? (
          <InfoRow label="支付方式" labelWidth={labelWidth} value={state.payTypeLabel} />
        ) : null}
        {state.moneyRows.map(([label, value, breakdown]) => (
          <div key={label}>
            <InfoRow label={label} labelWidth={labelWidth} value={value} />
            <div className={`order-refund-breakdown ${InfoRow.valueStyle}`}>{breakdown}</div>
          </div>
        ))}
        <InfoRow label="申诉类型" labelWidth={labelWidth} value={state.appealTypeLabel} />
        <InfoRow
          label="退款原因"
          labelWidth={labelWidth}
          valueChild={
            <div>
              <div>{appeal?.reason ?? '-'}</div>
              {photo !== null ? <AppealPhoto url={photo} size={88} /> : null}
            </div>
          }
        />
      </div>
      {state.refundForm ? <AppealRefundForm form={state.refundForm} /> : null}
      {state.priceForm ? <AppealPriceForm form={state.priceForm} /> : null}
    </PageFrame>
  );
}
