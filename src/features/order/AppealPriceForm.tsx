/*
 * Lays out the form for deciding a price appeal on top of AppealPriceFormState, which keeps the
 * inputs, reason, photo and decision. Agreeing shows the payable amount, the fee rows, a reason
 * and a photo; rejecting shows only the reason. A timer has the state recompute the payable text,
 * which a small component of its own displays.
 */
import { useEffect } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppUtil } from '../../ui/AppUtil';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { APPEAL_FEES, type AppealPriceFormState, PAYABLE_POLL_MS } from './AppealPriceFormState';
import { AppealAmountField, AppealDecisionChoice } from './AppealRefundForm';
import './AppealRefundForm.css';

/**
 * Listens to the payable text alone, so the recurring recomputation redraws this span and not the
 * whole form.
 */
function Payable({ form }: { form: AppealPriceFormState }) {
  useNotifier(form.payable);
  return (
    <span className="appeal-price-payable" data-testid="appeal-payable">{`${form.payable.value}元`}</span>
  );
}

/** "审核处理" of a price appeal: agree with corrected fees, or reject. The owner sends it. */
export function AppealPriceForm({ form }: { form: AppealPriceFormState }) {
  const context = usePageContext();
  // Redraws on a changed decision or photo, the two setters that raise the form's value.
  useNotifier(form);
  useEffect(() => {
    // Typing in a fee does not recompute the sum, so it is polled; an edit shows up within about a
    // second. The first text also comes from the timer, one interval after mounting.
    const timer = setInterval(() => form.recomputePayable(), PAYABLE_POLL_MS);
    return () => clearInterval(timer);
  }, [form]);
  const labelWidth = AppUtil.fit(220);
  // Side by side, so the row shows its required mark (a stacked row has none).
  const reasonRow = (label: string) => (
    <InfoRow
      label={label}
      required
      labelWidth={labelWidth}
      valueChild={FormKit.textAreaRow(context, form.reason, { name: label })}
    />
  );
  // Fee rows depend on the order's original amounts, not on what is typed, so clearing an input
  // does not make its row vanish. An order without price parts passes a null amount, which the
  // field treats as 0.00. Both branches use the same reason controller, so text entered under one
  // decision is still there under the other.
  return (
    <div className="appeal-refund-form" data-testid="appeal-price-form">
      <div className="appeal-refund-form-title">审核处理</div>
      <InfoRow
        label="审核结果"
        required
        labelWidth={labelWidth}
        valueChild={
          <span className="appeal-choices">
            <AppealDecisionChoice form={form} value label="同意改价" />
            <AppealDecisionChoice form={form} value={false} label="拒绝改价" />
          </span>
        }
      />
      {form.agree ? (
        <>
          <InfoRow label="应付金额" labelWidth={labelWidth} valueChild={<Payable form={form} />} />
          {APPEAL_FEES.map((fee, index) =>
            form.shows(index) ? (
              <InfoRow
                key={fee.key}
                label={fee.label}
                required
                labelWidth={labelWidth}
                valueChild={
                  <AppealAmountField
                    controller={form.inputs[index]}
                    amount={form.order.properties ? form.amount(index) : null}
                    label={fee.label}
                  />
                }
              />
            ) : null,
          )}
          {reasonRow('改价原因')}
          <InfoRow
            label="上传图片"
            stacked
            labelWidth={labelWidth}
            valueChild={
              <ImageUploadGrid
                urls={form.photos}
                onChanged={(urls) => form.setPhotos(urls)}
                readOnly={false}
                maxCount={1}
                tileColor={0xffdedede}
                tileSize={155}
                watermark={false}
              />
            }
          />
        </>
      ) : (
        reasonRow('驳回原因')
      )}
    </div>
  );
}
