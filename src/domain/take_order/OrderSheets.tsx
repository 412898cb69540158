import { useContext, useReducer, useRef } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { AppButton } from '../../ui/AppButton';
import type { FilterKey } from '../../ui/filter/FilterChip';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { SheetContext, SheetDragHandle } from './VehicleSheetParts';
import './OrderSheets.css';

/** The row of every choice sheet: "返回" only closes, "确定" closes and then hands the choice on. */
function ChoiceButtons({ onConfirm }: { onConfirm: () => void }) {
  const sheet = useContext(SheetContext);
  return (
    <div className="order-sheet-buttons">
      <div className="order-sheet-button-cell">
        <AppButton width={Number.POSITIVE_INFINITY} inverted onPressed={() => sheet?.close()}>
          返回
        </AppButton>
      </div>
      <div className="order-sheet-button-cell">
        <AppButton
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            sheet?.close();
            onConfirm();
          }}
        >
          确定
        </AppButton>
      </div>
    </div>
  );
}

/** Where a choice sheet keeps the key it hands back; it outlives the sheet. */
export interface ChoiceHolder<K> {
  value: K;
}

const DEFAULT_DISPATCH_TYPE = 6;

/** The further dispatch types, 6 to 13; the chosen one is kept for the app's life. */
export function DispatchTypeSheetView({
  holder,
  onConfirm,
}: {
  holder: ChoiceHolder<number>;
  onConfirm: (type: number) => void;
}) {
  const options = useRef(
    new Map([...OptionTables.dispatchTypes].filter(([code]) => code >= 6 && code <= 13)),
  ).current;
  return (
    <div className="order-sheet" data-testid="dispatch-type-sheet">
      <SheetDragHandle />
      <FilterChoiceSection
        title="请选择调度类型"
        options={options}
        value={holder.value}
        defaultValue={DEFAULT_DISPATCH_TYPE}
        onChanged={(type) => {
          holder.value = type;
        }}
      />
      <ChoiceButtons onConfirm={() => onConfirm(holder.value)} />
    </div>
  );
}

/** The key of no option. */
const NO_OPTION = '\u0000';

/** One choice among the caller's options; the key chosen is none until a default or a chip gives one. */
export function OptionSheetView<K extends FilterKey>({
  title,
  options,
  defaultKey,
  holder,
  onConfirm,
}: {
  title: string;
  options: ReadonlyMap<K, string>;
  defaultKey: K | null;
  holder: ChoiceHolder<K | null>;
  onConfirm: (key: K | null) => void;
}) {
  // Without a default no chip stands for "nothing chosen": a key of no chip does.
  const none = (defaultKey ?? NO_OPTION) as K;
  return (
    <div className="order-sheet" data-testid="option-sheet">
      <SheetDragHandle />
      <FilterChoiceSection
        title={title}
        options={options}
        value={holder.value ?? none}
        defaultValue={none}
        limitHeight
        onChanged={(key) => {
          holder.value = key === NO_OPTION ? null : key;
        }}
      />
      <ChoiceButtons onConfirm={() => onConfirm(holder.value)} />
    </div>
  );
}

/** What the force-return sheet shows of a ride order. */
export interface ForceReturnOrder {
  readonly helmetLockStatus?: number | null;
  /** 1: the helmet is in place. */
  readonly helmetReact?: number | null;
  readonly currentGroupName?: string | null;
}

/** Toggles a code in a list: removed when held, appended otherwise. */
export function toggleCode(codes: string[], code: string): void {
  const at = codes.indexOf(code);
  if (at >= 0) codes.splice(at, 1);
  else codes.push(code);
}

const SKIP_EXPLANATION =
  '跳过头盔检测：勾选此选项将视为头盔未归还，收取头盔费用\n跳过区域检测：勾选此选项将视为离开运营区，收取调度费用';

/** Ending a ride by force: the warning, the helmet and station, the faults to report and the skips. */
export function ForceReturnSheetView({
  order,
  onConfirm,
}: {
  order: ForceReturnOrder;
  onConfirm: (skipCodes: string[], faultCodes: string[]) => void;
}) {
  const lists = useRef({ skips: [] as string[], faults: [] as string[] }).current;
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const lock = order.helmetLockStatus;
  const lockLabel =
    lock === null || lock === undefined ? null : (OptionTables.helmetLockStates.get(lock) ?? null);
  const station = order.currentGroupName;
  return (
    <div className="order-sheet order-sheet-flush" data-testid="force-return-sheet">
      <div className="order-sheet-warning">
        此操作会对用户正在骑行中的车辆进行先断电后临时锁车，确认操作吗？
      </div>
      <div className="order-sheet-panel">
        <div className="order-sheet-columns">
          <InfoRow label="头盔锁状态:" value={lockLabel} />
          <InfoRow label="头盔在位状态:" value={order.helmetReact === 1 ? '在位' : '离位'} />
        </div>
        <InfoRow label="所在站点:" value={station ? station : '-'} />
        {FormKit.explainedSelectRowAlt(
          false,
          '上报故障',
          OptionTables.returnFaultOptions,
          (code) => {
            toggleCode(lists.faults, code);
            refresh();
          },
          [...lists.faults],
        )}
        {FormKit.explainedSelectRowAlt(
          false,
          '附加选项',
          OptionTables.returnSkipOptions,
          (code) => {
            toggleCode(lists.skips, code);
            refresh();
          },
          [...lists.skips],
          { explanation: SKIP_EXPLANATION },
        )}
      </div>
      <div className="order-sheet-pad">
        <ChoiceButtons onConfirm={() => onConfirm([...lists.skips], [...lists.faults])} />
      </div>
    </div>
  );
}
