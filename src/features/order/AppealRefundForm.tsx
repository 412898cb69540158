/*
 * Lays out the refund decision for a paid order and supplies the amount field and decision buttons
 * that the price form uses too. Agreeing shows a row for each payment source that was charged, a
 * reason and a photo; rejecting leaves just the reason. The entered values live in
 * AppealRefundFormState, whose total is recomputed on a timer and displayed separately.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppUtil } from '../../ui/AppUtil';
import { FormKit } from '../../ui/form/FormKit';
import { useTextInput } from '../../ui/form/useTextInput';
import { InfoRow } from '../../ui/InfoRow';
import type { TextController } from '../../ui/input/TextController';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { type AppealRefundFormState, TOTAL_RECOMPUTE_MS } from './AppealRefundFormState';
import { moneyFormatters } from './moneyInput';
import './AppealRefundForm.css';

const TILE = 0xffdedede;

/** A money input with "全部", which fills in the whole amount with two decimals. */
export function AppealAmountField({
  controller,
  amount,
  label,
}: {
  controller: TextController;
  /**
   * Null counts as 0, giving a placeholder of 0.00.
   */
  amount: number | null;
  label: string;
}) {
  // Typing and the button both work on the same controller, so the form state sees either one's
  // text.
  const input = useTextInput({ controller, formatters: moneyFormatters });
  // An amount of 12.5 becomes "12.50", used as the placeholder and as the button's text to fill
  // in. The placeholder is only a hint: an untouched field stays empty in the controller.
  const whole = (amount ?? 0).toFixed(2);
  return (
    <span className="appeal-amount-field">
      <input {...input} aria-label={label} inputMode="decimal" placeholder={whole} />
      <button type="button" className="appeal-amount-all tap-area" onClick={() => (controller.text = whole)}>
        全部
      </button>
    </span>
  );
}

/** A form with a choice between agreeing and rejecting. */
export interface DecisionForm {
  readonly agree: boolean;
  setAgree(agree: boolean): void;
}

/**
 * One of a pair of buttons, each standing for a fixed decision. It keeps no state of its own and
 * relies on its parent redrawing after setAgree.
 */
export function AppealDecisionChoice({
  form,
  value,
  label,
}: {
  form: DecisionForm;
  value: boolean;
  label: string;
}) {
  // With agree false, the button whose value is false is lit and the other is not.
  const chosen = form.agree === value;
  return (
    <button
      type="button"
      className={`appeal-choice tap-area${chosen ? ' appeal-choice-on' : ''}`}
      aria-pressed={chosen}
      onClick={() => form.setAgree(value)}
    >
      <CheckCircleFill className="appeal-choice-icon" />
      {label}
    </button>
  );
}

/**
 * Subscribes to the total by itself, so the timer's updates leave the rest of the form undrawn.
 */
function Total({ form }: { form: AppealRefundFormState }) {
  useNotifier(form.total);
  return <span data-testid="refund-total">{`${form.total.value}元`}</span>;
}

/** "审核处理": how much of a paid order goes back to the rider, or why not. The owner sends it. */
export function AppealRefundForm({ form }: { form: AppealRefundFormState }) {
  const context = usePageContext();
  useNotifier(form);
  useEffect(() => {
    // Polls the inputs, since editing an amount does not trigger the sum. Clearing the timer on
    // unmount, or when another form is passed in, keeps an old form from being recomputed further.
    const timer = setInterval(() => form.recomputeTotal(), TOTAL_RECOMPUTE_MS);
    return () => clearInterval(timer);
  }, [form]);
  const labelWidth = AppUtil.fit(200);
  const { payAmount, balance, giftBalance } = form.payment;
  // Side by side, so the row shows its required mark (a stacked row has none).
  const reasonRow = (label: string) => (
    <InfoRow
      label={label}
      required
      labelWidth={labelWidth}
      valueChild={FormKit.textAreaRow(context, form.reason, { name: label })}
    />
  );
  // A source that paid nothing gets no row. With 10 paid online, 0 from the balance and 2 from the
  // gift balance, the online and gift rows appear.
  const amountRow = (label: string, controller: TextController, amount: number) =>
    amount > 0 ? (
      <InfoRow
        label={label}
        required
        labelWidth={labelWidth}
        valueChild={<AppealAmountField controller={controller} amount={amount} label={label} />}
      />
    ) : null;

  // In apply mode the choice between agreeing and rejecting is left out, and form.agree alone
  // decides which branch shows. The total appears only with more than one amount row, as a single
  // input already says it all. Both branches edit the same reason text, so changing the decision
  // keeps what was written.
  return (
    <div className="appeal-refund-form" data-testid="appeal-refund-form">
      <div className="appeal-refund-form-title">审核处理</div>
      {form.applyMode ? null : (
        <InfoRow
          label="审核结果"
          required
          labelWidth={labelWidth}
          valueChild={
            <span className="appeal-choices">
              <AppealDecisionChoice form={form} value label="同意退款" />
              <AppealDecisionChoice form={form} value={false} label="拒绝退款" />
            </span>
          }
        />
      )}
      {form.agree ? (
        <>
          {form.amountRows > 1 ? (
            <InfoRow label="退款总金额" labelWidth={labelWidth} valueChild={<Total form={form} />} />
          ) : null}
          {amountRow('在线支付金额', form.online, payAmount)}
          {amountRow('余额支付金额', form.balance, balance)}
          {amountRow('赠送金支付金额', form.gift, giftBalance)}
          {reasonRow('退款原因')}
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
                tileColor={TILE}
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
