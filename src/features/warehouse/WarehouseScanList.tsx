/*
 * Draws the scan-list screen shared by the sign-in and pick pages, and connects it to its state
 * object. A page supplies a config, from which `useScanListState` builds the state once, and a
 * look, which holds the texts and the way an entry is printed. Taps and filter edits go to the
 * state, which changes its lists and notifies, and the screen redraws from the shown entries. When
 * the state needs a confirmation or a result shown, it calls back through the dialog functions
 * built here, so it holds no markup itself.
 */
import { CheckCircleFill, DeleteOutline, FilterOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { EmptyView } from '../../ui/EmptyView';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { ScanInputField } from '../../ui/search/ScanInputField';
import {
  type ScanListConfig,
  type ScanListDialogs,
  type SubmitOutcome,
  WarehouseScanListState,
} from './WarehouseScanListState';
import './warehouse.css';

export const SUCCESS_GREEN = 0xff01a763;
export const FAILURE_RED = 0xffff5252;

/** A colour of the 0xAARRGGBB form as CSS. */
export function cssColor(argb: number): string {
  // The unsigned shift `>>>` matters because a colour with a high alpha overflows a signed 32-bit
  // integer. 0xff01a763 splits into 255, 1, 167 and 99, giving `rgba(1, 167, 99, 1)`.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The page's look of the pattern: texts, columns and how an entry is shown. */
export interface ScanListLook<E> {
  readonly title: string;
  readonly testId: string;
  /**
   * The texts double as React keys, so they must differ within a page. The first heads the wide
   * code cell and the last the delete icon; whatever lies between needs a matching cell from
   * `extraCells`.
   */
  readonly columns: readonly string[];
  /**
   * Titles the code filter field in the drawer, not a column.
   */
  readonly fieldTitle: string;
  /** The test-result section of vehicle pages. */
  readonly testingSection?: { title: string; options: ReadonlyMap<number, string> };
  /**
   * Used for the visible code and for the delete button's accessible label.
   */
  readonly rowCode: (entry: E) => string;
  /** The columns between the code and the delete icon. */
  readonly extraCells?: (entry: E) => ReactNode;
  /**
   * The code named in the dialog after a tap on a row's delete icon; it may differ from what the
   * row prints.
   */
  readonly removeDialogCode: (entry: E) => string;
  /**
   * Changes only the text of the confirmation after a scan. The search for the entry uses the
   * scanned code before this function is applied.
   */
  readonly scanRemoveCode: (code: string) => string;
  readonly submitLabel: string;
}

/**
 * Binds the state's two dialog requests to the page's context. The callbacks it receives carry the
 * consequences: removing entries, or closing the page after a submit.
 */
function dialogsOf(context: ReturnType<typeof usePageContext>): ScanListDialogs {
  return {
    confirmRemove: (title, code, onConfirm) =>
      showAppDialog(
        context,
        (dialog) => {
          // The dialog goes first, then the removal runs and redraws the list beneath it.
          dialog.close();
          onConfirm();
        },
        {
          content: (
            <div className="warehouse-dialog-lines">
              <div>{title}</div>
              <div>{code}</div>
            </div>
          ),
        },
      ),
    showResult: (outcome, onDone) =>
      showAppDialog(
        context,
        (dialog) => {
          // `onDone` may close the page itself, so the dialog has to be gone before it runs.
          dialog.close();
          onDone();
        },
        { showCancel: false, confirmText: '知道了', content: <ResultContent outcome={outcome} /> },
      ),
  };
}

/**
 * The tick and the counts line are independent. A sign-in with 3 successes and 2 failures shows
 * both, while one with no success and 2 failures shows the counts without the tick.
 */
function ResultContent({ outcome }: { outcome: SubmitOutcome }) {
  return (
    <div className="warehouse-result" data-testid="warehouse-result">
      {outcome.success ? (
        <CheckCircleFill className="warehouse-result-icon" style={{ color: cssColor(SUCCESS_GREEN) }} />
      ) : null}
      <div className="warehouse-result-text">{outcome.text}</div>
      {outcome.counts ? (
        <div className="warehouse-result-counts">
          其中：成功( <span style={{ color: cssColor(SUCCESS_GREEN) }}>{outcome.counts.success}辆</span>{' '}
          )，失败( <span style={{ color: cssColor(FAILURE_RED) }}>{outcome.counts.fail}辆</span> )
        </div>
      ) : null}
    </div>
  );
}

/** Makes the page's state once; the config is the page's own. */
export function useScanListState<E>(config: () => ScanListConfig<E>): WarehouseScanListState<E> {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs for the first render only, so the state and its collected entries survive
  // re-renders. A config that would come out differently later, say for another order id, has no
  // effect until the component is mounted anew.
  const [state] = useState(
    () => new WarehouseScanListState(config(), context, navigator, dialogsOf(context)),
  );
  return useNotifier(state);
}

/** The scan-list screen: header, rows or the empty view, three add/remove buttons and the submit. */
export function WarehouseScanList<E>({
  state,
  look,
}: {
  state: WarehouseScanListState<E>;
  look: ScanListLook<E>;
}) {
  // Tap handlers return nothing, so the promise is dropped on purpose; results reach the user
  // through the state's notifications, toasts and dialogs.
  const run = (task: Promise<void>) => void task;
  return (
    <PageFrame
      title={look.title}
      testId={look.testId}
      right={
        <PageFrameAction label="筛选" onTap={() => state.openDrawer()}>
          <FilterOutline />
        </PageFrameAction>
      }
      footer={
        <BottomActionBar
          child={
            <div className="warehouse-scan-bar">
              <div className="warehouse-scan-bar-row">
                <AppButton onPressed={() => run(state.scanToAdd())}>扫码新增</AppButton>
                <AppButton onPressed={() => run(state.typeToAdd())}>编号新增</AppButton>
                <AppButton onPressed={() => run(state.scanToRemove(look.scanRemoveCode))}>扫码删除</AppButton>
              </div>
              <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => run(state.submit())}>
                {look.submitLabel}
              </AppButton>
            </div>
          }
        />
      }
    >
      <div className="warehouse-panel warehouse-scan-panel">
        <div className="warehouse-header-row">
          {look.columns.map((column, index) => (
            <span key={column} className={index === 0 ? 'warehouse-cell-main' : 'warehouse-cell'}>
              {column}
            </span>
          ))}
        </div>
        {state.shownEntries.length === 0 ? (
          <EmptyView text={state.emptyText} />
        ) : (
          <div className="warehouse-scan-rows">
            {state.shownEntries.map((entry) => (
              <div
                className="warehouse-row"
                key={state.config.identity(entry)}
                data-testid="warehouse-scan-row"
              >
                <span className="warehouse-cell-main">{look.rowCode(entry)}</span>
                {look.extraCells?.(entry)}
                <span className="warehouse-cell">
                  <button
                    type="button"
                    className="warehouse-delete"
                    aria-label={`移除 ${look.rowCode(entry)}`}
                    onClick={() => state.removeRow(entry, look.removeDialogCode(entry))}
                  >
                    <DeleteOutline />
                  </button>
                </span>
              </div>
            ))}
          </div>
        )}
      </div>
      <EndDrawer open={state.drawerOpen} onClose={() => state.closeDrawer()}>
        <FilterDrawer
          onReset={() => state.resetFilter()}
          sections={
            <>
              <ScanInputField
                title={look.fieldTitle}
                value={state.codeFilter}
                onChanged={(text) => state.onCodeFilterChanged(text)}
              />
              {look.testingSection ? (
                <FilterChoiceSection
                  title={look.testingSection.title}
                  options={look.testingSection.options}
                  value={state.testingStateFilter}
                  defaultValue={0}
                  onChanged={(key) => state.onTestingStateChanged(key)}
                />
              ) : null}
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
