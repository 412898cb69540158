import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { OrderDetail } from '../../domain/order/OrderDetail';
import type { RideOrder } from '../../domain/order/RideOrder';
import { realText } from '../../lib/JsonReal';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PageFrame } from '../../ui/PageFrame';
import { AppealRefundForm } from './AppealRefundForm';
import {
  OrderRefundPageState,
  orderAmountBreakdown,
  paidAmountBreakdown,
  payTypeLabel,
  refundableBreakdown,
  refundableText,
} from './OrderRefundPageState';
import './OrderRefundPage.css';

function Breakdown({ text }: { text: string }) {
  return <div className={`order-refund-breakdown ${InfoRow.valueStyle}`}>{text}</div>;
}

function OrderInfoCard({ detail, order }: { detail: OrderDetail; order: RideOrder | null }) {
  const labelWidth = AppUtil.fit(180);
  return (
    <div className="order-refund-card" data-testid="order-info-card">
      <div className="order-refund-card-title">订单信息</div>
      <InfoRow label="订单编号:" labelWidth={labelWidth} value={detail.orderId || '-'} />
      <InfoRow label="用户手机:" labelWidth={labelWidth} value={detail.memberUserMobile || '-'} />
      <InfoRow label="支付方式:" labelWidth={labelWidth} value={payTypeLabel(detail)} />
      <InfoRow label="订单金额" labelWidth={labelWidth} value={`${realText(detail.costPrice)}元`} />
      <Breakdown text={orderAmountBreakdown(detail)} />
      <InfoRow label="实付金额" labelWidth={labelWidth} value={`${realText(detail.amount)}元`} />
      <Breakdown text={paidAmountBreakdown(detail, order)} />
      <InfoRow label="可退款金额" labelWidth={labelWidth} value={refundableText(detail)} />
      <Breakdown text={refundableBreakdown(detail)} />
    </div>
  );
}

/** "申请退款": the detail of a paid order and the refund it applies for. */
export function OrderRefundPage({ order }: { order: RideOrder | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(
    () => new OrderRefundPageState(context, order, (result) => navigator.close(context, result)),
  );
  useNotifier(state);
  useEffect(() => {
    void state.load();
  }, [state]);
  const detail = state.shown;

  return (
    <PageFrame
      title="申请退款"
      testId="order-refund-page"
      scroll
      footer={
        <div className="order-refund-footer">
          <AppButton onPressed={() => void state.submit()}>确定</AppButton>
        </div>
      }
    >
      {detail !== null && state.form !== null ? (
        <>
          <OrderInfoCard detail={detail} order={state.order} />
          <AppealRefundForm form={state.form} />
        </>
      ) : (
        <LoadFailedView onRetry={() => void state.load()} />
      )}
    </PageFrame>
  );
}
