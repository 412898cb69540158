/*
 * Draws the sheet that edits the fees of one order: a foldable breakdown of the current total, an
 * input for each fee on offer and the resulting amount to pay. The inputs write into the text
 * controllers of one state object, and a timer makes that object recompute the amount from them.
 * Confirming reads the same controllers again, hands the fee map to the caller's onSubmit and
 * closes the sheet unless the answer is false, so a refused change leaves the typed fees in place.
 */
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { RideOrder } from '../../domain/order/RideOrder';
import { SheetContext } from '../../domain/take_order/VehicleSheetParts';
import type { PriceSheetProps } from '../../domain/take_order/VehicleWorkSheets';
import { realText } from '../../lib/JsonReal';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { useTextInput } from '../../ui/form/useTextInput';
import type { TextController } from '../../ui/input/TextController';
import { moneyFormatters } from './moneyInput';
import { OrderPriceChangeSheetState, PAYABLE_RECOMPUTE_MS, PRICE_FEES } from './OrderPriceChangeSheetState';
import './OrderPriceChangeSheet.css';

/**
 * A null amount, passed when the order carries no price parts, prints a bare "0"; a real zero
 * still goes through realText.
 */
function PriceAmountRow({ label, amount }: { label: string; amount: number | null }) {
  return (
    <div className="price-sheet-part">
      <span>{label}</span>
      <span>{amount === null ? '0' : realText(amount)}元</span>
    </div>
  );
}

/**
 * The default is a placeholder, never the field's text: a fee of 2 shows as a faint "2.00" while
 * the controller stays empty, and the state then falls back to that default. Clearing the field
 * therefore restores the fee, and waiving it takes a typed 0.
 */
function AmountInputRow({
  label,
  controller,
  hint,
}: {
  label: string;
  controller: TextController;
  hint: number;
}) {
  const input = useTextInput({ controller, formatters: moneyFormatters });
  return (
    <label className="price-sheet-input-row">
      <span className="price-sheet-input-label">{label}</span>
      <span className="price-sheet-input-box">
        <span className="price-sheet-input-mark">¥</span>
        <input
          {...input}
          aria-label={label}
          inputMode="decimal"
          placeholder={hint.toFixed(2)}
          className="price-sheet-input"
        />
      </span>
    </label>
  );
}

/**
 * Subscribes to the amount here rather than in the sheet, so a recompute redraws this text without
 * redrawing the inputs.
 */
function Payable({ state }: { state: OrderPriceChangeSheetState }) {
  useNotifier(state.payable);
  return (
    <span
      className="price-sheet-payable-amount"
      data-testid="price-sheet-payable"
    >{`${state.payable.value}元`}</span>
  );
}

/** Lifts the sheet above an on-screen keyboard that covers the page instead of resizing it. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visualViewport API the lift stays 0 and the sheet keeps its place.
    if (!viewport) return;
    // The part of the window hidden below the visible area: a window 800 high with 500 visible and
    // an offset of 0 lifts by 300, with an offset of 100 by 200. The clamp keeps a negative
    // difference from pushing the sheet down.
    const update = () => setLift(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return lift;
}

/** "修改订单价格": new fees of an unpaid order; "确定" hands them to the card, which sends them. */
export function OrderPriceChangeSheet({ order, onSubmit }: PriceSheetProps<RideOrder>) {
  const context = usePageContext();
  const sheet = useContext(SheetContext);
  // Built once, from the first order received; a later order prop changes neither the inputs nor
  // the defaults.
  const [state] = useState(() => new OrderPriceChangeSheetState(order));
  const [open, setOpen] = useState(false);
  const lift = useKeyboardLift();

  useEffect(() => {
    // Polls the controllers, so the amount shown can trail the typing by one interval. What is
    // sent does not depend on it, as confirming reads the inputs itself.
    const timer = setInterval(() => state.recomputePayable(), PAYABLE_RECOMPUTE_MS);
    return () => clearInterval(timer);
  }, [state]);

  const help = () =>
    showAppDialog(context, (dialog) => dialog.close(), {
      title: '应付金额说明',
      content: '应付金额=订单总额（包含起步费+时长费+调度管理费）-优惠金额',
      showCancel: false,
      confirmText: '我知道了',
    });

  // The sheet stays with its fees until the change went through; a tap while it is sent does nothing.
  const confirm = async () => {
    // Tested before the fees are read, so a tap during sending cannot raise the decimal point
    // message either.
    if (state.sending.busy) return;
    const fees = state.confirm();
    // Null means the state has already told the user what is wrong; the sheet stays open for the
    // correction.
    if (fees === null) return;
    await state.sending.run(async () => {
      // The comparison is with false itself: an onSubmit that resolves to undefined also closes
      // the sheet.
      if ((await onSubmit(fees)) !== false) sheet?.close();
    });
  };

  // May be absent; the defaults are then all 0, which leaves the discount as the sole input.
  const parts = order.properties;
  return (
    <div className="price-sheet" data-testid="order-price-sheet" style={{ marginBottom: lift }}>
      <div className="price-sheet-title">修改订单价格</div>
      <div className="price-sheet-total">
        <button type="button" className="price-sheet-total-head" onClick={() => setOpen(!open)}>
          <span>订单总额</span>
          <span>{`${order.costPrice.toFixed(2)}元`}</span>
        </button>
        {open ? (
          <div className="price-sheet-parts">
            <PriceAmountRow label="起步费" amount={parts ? parts.startFee : null} />
            <PriceAmountRow label="时长费" amount={parts ? parts.payByTime : null} />
            {PRICE_FEES.map((fee, index) =>
              fee.breakdown !== null && state.shows(index) ? (
                <PriceAmountRow key={fee.key} label={fee.breakdown} amount={state.defaults[index]} />
              ) : null,
            )}
          </div>
        ) : null}
      </div>
      {PRICE_FEES.map((fee, index) =>
        state.shows(index) ? (
          <AmountInputRow
            key={fee.key}
            label={fee.input}
            controller={state.inputs[index]}
            hint={state.defaults[index]}
          />
        ) : null,
      )}
      <div className="price-sheet-payable">
        <button type="button" className="price-sheet-help" onClick={help}>
          应付金额 <QuestionCircleOutline />
        </button>
        <Payable state={state} />
      </div>
      <div className="price-sheet-buttons">
        <AppButton inverted onPressed={() => sheet?.close()}>
          返回
        </AppButton>
        <AppButton onPressed={() => void confirm()}>确定</AppButton>
      </div>
    </div>
  );
}
