import type { ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { showsCounts } from '../../domain/dispatch/BatchCounts';
import type { BatchDispatchFailure, BatchDispatchResult } from '../../domain/dispatch/BatchDispatchResult';
import { showAppDialog } from '../../ui/AppDialog';
import { AppIcon } from '../../ui/AppIcon';
import { type ModalHandle, useModalHandle } from '../../ui/ModalStack';
import { useWindowSize } from '../../ui/useWindowSize';
import { ACCENT_RED, BellButton } from './DispatchParts';
import './DispatchDialogs.css';

// The dialogs the dispatch pages share: results of commands, starts and put-ins, and the questions.

const SUCCESS_GLYPH = 0xe617;
const FAILURE_GLYPH = 0xe657;

interface Counts {
  readonly successTotal: number | null;
  readonly failTotal: number | null;
}

/** "其中：成功( n辆 )，失败( m辆 )", shown only with both counts and at least one failure. */
export function CountsLine({ counts }: { counts: Counts }) {
  if (!showsCounts(counts)) return null;
  return (
    <div className="dispatch-dialog-counts" data-testid="dispatch-counts">
      其中：成功( <span className="dispatch-dialog-success">{counts.successTotal}辆</span> )，失败({' '}
      <span className="dispatch-dialog-failure">{counts.failTotal}辆</span> )
    </div>
  );
}

function ResultHead({ ok, text }: { ok: boolean; text: string }) {
  return (
    <>
      <AppIcon
        glyph={ok ? SUCCESS_GLYPH : FAILURE_GLYPH}
        size={140}
        color={ok ? 'primary' : ACCENT_RED}
        className="dispatch-dialog-icon"
      />
      <div className="dispatch-dialog-text">{text}</div>
    </>
  );
}

/** "指令批量下发完成" with the counts; "知道了" closes it. */
export function showBatchCommandDone(context: PageContext, counts: Counts): void {
  showAppDialog(context, (dialog) => dialog.close(), {
    showCancel: false,
    confirmText: '知道了',
    content: (
      <div className="dispatch-dialog">
        <ResultHead ok text="指令批量下发完成" />
        <CountsLine counts={counts} />
      </div>
    ),
  });
}

/** Asks before the vehicles are taken off shelf too; "确定" closes and runs `onConfirmed`. */
export function confirmUnPut(context: PageContext, onConfirmed: () => void): void {
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      onConfirmed();
    },
    {
      content: <div className="dispatch-dialog-question">确认将车辆同时下架吗？此操作会导致用户无法用车</div>,
    },
  );
}

/** Asks before a batch order is completed; `onConfirm` gets the open dialog, which it closes itself. */
export function confirmCompleteOrder(
  context: PageContext,
  unfinishedTotal: number,
  onConfirm: (dialog: ModalHandle) => void,
): void {
  showAppDialog(context, onConfirm, {
    confirmText: '完成工单',
    content: (
      <div className="dispatch-dialog-question" data-testid="complete-order-question">
        当前工单还有<span className="dispatch-dialog-failure"> {unfinishedTotal} </span>
        辆车尚未完成调度，确认完成工单将会忽略未完成车辆，请确认是否完成工单？
      </div>
    ),
  });
}

/** The batch order was created: "返回" or "继续完成调度", each given the open dialog. */
export function showStartDone(
  context: PageContext,
  counts: Counts,
  onBack: (dialog: ModalHandle) => void,
  onContinue: (dialog: ModalHandle) => void,
): void {
  showAppDialog(context, onContinue, {
    cancelText: '返回',
    confirmText: '继续完成调度',
    onCancel: onBack,
    content: (
      <div className="dispatch-dialog">
        <ResultHead ok text="开始调度操作成功" />
        <CountsLine counts={counts} />
      </div>
    ),
  });
}

/** The order id is missing: "返回" closes the dialog and then runs `onBack`. */
export function showOrderIdMissing(context: PageContext, onBack: () => void): void {
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      onBack();
    },
    {
      showCancel: false,
      confirmText: '返回',
      content: (
        <div className="dispatch-dialog">
          <AppIcon glyph={FAILURE_GLYPH} size={140} color={ACCENT_RED} className="dispatch-dialog-icon" />
          <div className="dispatch-dialog-text">调度订单ID为空</div>
        </div>
      ),
    },
  );
}

/** The refused vehicles of a put-in, each with a bell, at most 40 % of the screen high. */
export function FailureTable({
  failures,
  onBell,
  footer,
}: {
  failures: readonly BatchDispatchFailure[];
  onBell: (vid: string) => void;
  footer?: ReactNode;
}) {
  const { height } = useWindowSize();
  return (
    <div className="dispatch-failures" style={{ maxHeight: height * 0.4 }} data-testid="failure-table">
      <div className="dispatch-failures-head">
        <span className="dispatch-failures-vid">车辆编号</span>
        <span className="dispatch-failures-reason">失败原因</span>
      </div>
      <div className="dispatch-failures-rows">
        {failures.map((failure, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply may name a vehicle twice; the rows never move
          <div className="dispatch-failures-row" key={`${failure.vid ?? ''}#${index}`}>
            <span className="dispatch-failures-vid">{failure.vid ?? ''}</span>
            <BellButton label={`响铃 ${failure.vid ?? ''}`} onTap={() => onBell(failure.vid ?? '')} />
            <span className="dispatch-failures-reason dispatch-dialog-failure">
              {failure.failureReason ? failure.failureReason : '投放失败'}
            </span>
          </div>
        ))}
        {footer}
      </div>
    </div>
  );
}

export interface PutInResultOptions {
  readonly result: BatchDispatchResult;
  /** "返回" and "继续投放"; else a single "返回". */
  readonly moreToDo: boolean;
  readonly onBell: (vid: string) => void;
  /** Offers "手动获取" below the failures; it closes the dialog and runs this. */
  readonly manualLocate?: (() => void) | null;
  /** Either button: after the dialog has closed. */
  readonly onClose: () => void;
}

/** "手动获取" under the failures: closes the dialog it is drawn in and locates again. */
function ManualLocateHint({ onTap }: { onTap: () => void }) {
  const dialog = useModalHandle();
  return (
    <div className="dispatch-failures-hint">
      !无法获取手机定位信息，点击{' '}
      <button
        type="button"
        className="dispatch-dialog-link"
        onClick={() => {
          dialog.close();
          onTap();
        }}
      >
        手动获取
      </button>
    </div>
  );
}

/** The outcome of a put-in; taps outside it do nothing. */
export function showPutInResult(context: PageContext, options: PutInResultOptions): void {
  const { result, moreToDo, onBell, manualLocate, onClose } = options;
  const failures = result.failures;
  const close = (dialog: ModalHandle) => {
    dialog.close();
    onClose();
  };
  showAppDialog(context, close, {
    showCancel: moreToDo,
    cancelText: '返回',
    confirmText: moreToDo ? '继续投放' : '返回',
    onCancel: close,
    content: (
      <div className="dispatch-dialog" data-testid="put-in-result">
        <ResultHead ok={result.succeeded} text={result.succeeded ? '投放成功' : '投放失败'} />
        <CountsLine counts={result} />
        {failures.length > 0 ? (
          <FailureTable
            failures={failures}
            onBell={onBell}
            footer={manualLocate ? <ManualLocateHint onTap={manualLocate} /> : null}
          />
        ) : null}
      </div>
    ),
  });
}
