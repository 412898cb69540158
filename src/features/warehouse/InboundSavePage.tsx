/*
 * Lays out the form for a new or an existing stock-in record. The values and rules live in one
 * InboundSavePageState, built on the first render: the select cells call it to open sheets, the
 * text rows write into its controllers, and the submit button follows its canSubmit. Each
 * notification from the state redraws the form.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { VehicleWorkSheets } from '../../domain/take_order';
import type { InboundRecord } from '../../domain/warehouse';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { FormKit } from '../../ui/form/FormKit';
import type { InputFormatter } from '../../ui/form/InputFormatter';
import { MoneyInputFormatter, moneyInputFilter } from '../../ui/MoneyInputFormatter';
import { PageFrame } from '../../ui/PageFrame';
import { InboundSavePageState } from './InboundSavePageState';
import { PartThumbnail } from './stockParts';
import './warehouse.css';

/**
 * The money rules (digits, one point, two decimals, no leading "00") refuse an edit as a whole, typed or
 * pasted, with the reason in view; a lone point is not taken.
 */
export const priceFormatter: InputFormatter = moneyInputFilter(new MoneyInputFormatter('[0-9.]'));

/**
 * The required mark is only a CSS class; what must really be filled in is decided by canSubmit in
 * the state.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <div className={`warehouse-form-label${required ? ' warehouse-form-label-required' : ''}`}>{text}</div>
  );
}

/**
 * Null and an empty text both show the "请选择" hint instead of a value.
 */
function SelectCell({ text, onTap }: { text: string | null; onTap: () => void }) {
  return (
    <button type="button" className="warehouse-select-cell" onClick={onTap}>
      {text ? <span>{text}</span> : <span className="warehouse-select-hint">请选择</span>}
      <RightOutline />
    </button>
  );
}

/** 新增入库 / 编辑入库: area, part, quantity and price of a draft; "提交" saves it. */
export function InboundSavePage({ record }: { record?: InboundRecord }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // Built in the initializer so that redraws keep what the user has entered; a record passed in
  // later would not reach it. The sheet is handed over as a function, which leaves the state free
  // of any tie to the sheet's own UI code.
  const [state] = useState(
    () =>
      new InboundSavePageState(record, context, navigator, (chosen, options, onConfirm, title) =>
        VehicleWorkSheets.instance.showOptionSheet(context, chosen, options, onConfirm, title),
      ),
  );
  // Without this subscription the button and the chosen texts would stay as first drawn, because
  // typing and choosing change only the state object.
  useNotifier(state);
  // A part with no picture leaves out the label and the thumbnail together.
  const image = state.part?.image;
  return (
    <PageFrame title={state.title} testId="inbound-save-page" scroll white>
      <div className="warehouse-panel">
        <Label text="所属区域" required />
        <SelectCell text={state.areaName || null} onTap={() => state.chooseArea()} />
        <Label text="选择部件" required />
        <SelectCell text={state.partText} onTap={() => void state.choosePart()} />
        <Label text="入库数量" required />
        {FormKit.textRow(context, state.quantity, { hint: '请输入', digitsOnly: true })}
        <Label text="部件单价（元）" />
        {FormKit.textRow(context, state.price, {
          hint: '请输入',
          inputFormatters: [priceFormatter],
          inputMode: 'decimal',
        })}
        {image ? (
          <>
            <Label text="部件图片" />
            <PartThumbnail url={image} />
          </>
        ) : null}
        <div className="warehouse-hint">
          <AppIcon glyph={0xe68a} size={28} color={0x73000000} />
          提交后将保存为草稿状态，您可以修改或确认入库
        </div>
        <AppButton
          width={Number.POSITIVE_INFINITY}
          disabled={!state.canSubmit}
          disabledTip="请完善提交内容"
          onPressed={() => void state.submit()}
        >
          提交
        </AppButton>
      </div>
    </PageFrame>
  );
}
