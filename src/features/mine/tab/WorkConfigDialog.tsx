/*
 * Shows the work configuration and writes each choice straight into the tab's MineTabState, with
 * no draft copy in between. openWorkConfig loads the switches and opens the modal; its three ways
 * out all go through the state. Confirming saves and closes only on success, cancelling closes and
 * reloads the session's values, and the back key closes without sending or reloading.
 */
import { useReducer } from 'react';
import { type PageContext, usePageContext } from '../../../core/PageContext';
import { RoleCheck } from '../../../store/RoleCheck';
import { AppDialog, showAppDialog } from '../../../ui/AppDialog';
import { AppIcon } from '../../../ui/AppIcon';
import { type ModalHandle, ModalStack } from '../../../ui/ModalStack';
import { type MineTabState, WORK_TYPE_CHIPS } from './MineTabState';
import './WorkConfigDialog.css';

/**
 * These names are boolean fields of MineTabState, which lets one button handler read and flip
 * state[key] for each switch.
 */
type Switch = 'hideImpounded' | 'hideRemoved' | 'hideFaulty';

const SWITCHES: readonly [Switch, string][] = [
  ['hideImpounded', '不看扣押车'],
  ['hideRemoved', '不看下架车'],
  ['hideFaulty', '不看故障车'],
];

function Mark({ on }: { on: boolean }) {
  return <AppIcon glyph={on ? 0xe68c : 0xe68b} size={34} color={on ? 'primary' : 0xffcccccc} />;
}

/** The dialog's choices; they redraw the dialog only, never the tab behind it. */
function WorkConfigContent({ state }: { state: MineTabState }) {
  const page = usePageContext();
  // The state object stays the same when its fields change, so React sees nothing new; raising
  // this counter is what makes the content draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const explain = () =>
    showAppDialog(page, (dialog) => dialog.close(), {
      title: '不良车统计说明',
      content: '勾选确认后，相应的不良车将不会出现在接单地图和统计看板上',
      showCancel: false,
      confirmText: '知道了',
    });
  return (
    <div className="work-config">
      <button type="button" className="work-config-heading tap-area" onClick={explain}>
        不良车统计
        <AppIcon glyph={0xe68a} size={30} color={0xff999999} />
      </button>
      <div className="work-config-switches">
        {SWITCHES.map(([key, label]) => (
          <button
            key={key}
            type="button"
            className="work-config-switch tap-area"
            aria-pressed={state[key]}
            onClick={() => {
              // Changed without notifying the state's listeners. On saving, true is sent as 1 and
              // false as 2.
              state[key] = !state[key];
              redraw();
            }}
          >
            <Mark on={state[key]} />
            <span>{label}</span>
          </button>
        ))}
      </div>
      {RoleCheck.isOperation(state.roleCode) ? (
        <>
          <div className="work-config-title">工种设置</div>
          <div className="work-config-chips">
            {WORK_TYPE_CHIPS.map(([label, code]) => {
              const selected = state.workTypes.includes(code);
              return (
                <button
                  key={code}
                  type="button"
                  className={selected ? 'work-config-chip work-config-chip-selected' : 'work-config-chip'}
                  aria-pressed={selected}
                  onClick={() => {
                    // The list is replaced, not edited: with ['repair'], tapping patrol gives
                    // ['repair', 'patrol'] and tapping repair gives [], which saveWorkConfig
                    // refuses.
                    state.toggleWorkType(code);
                    redraw();
                  }}
                >
                  {label}
                  <span className="work-config-chip-mark">
                    <Mark on={selected} />
                  </span>
                </button>
              );
            })}
          </div>
          <div className="work-config-notes">
            <div>选项说明：</div>
            <div>1.上面的工作配置选择好后，将作为您下次进入的默认配置选项；</div>
            <div>2.系统将按您选择的工作选项向您推送相关工单。</div>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** "工作配置": the bad-vehicle switches and (field staff) the work types; a tap outside does nothing. */
export function openWorkConfig(owner: PageContext, state: MineTabState): ModalHandle {
  // Must run before the dialog draws, so the switches start from the user info: 1 is on, another
  // or missing value is off. The chips are not reset here and start from state.workTypes as it
  // stands.
  state.prepareWorkConfig();
  const handle = ModalStack.open(
    (dialog) => (
      <AppDialog
        dialog={dialog}
        content={<WorkConfigContent state={state} />}
        confirmText="确认选择"
        onCancel={(open) => void state.cancelWorkConfig(open)}
        onConfirm={(open) => void state.saveWorkConfig(open)}
      />
    ),
    {
      barrierDismissible: false,
      // handle is assigned by the time a back press can come. Unlike cancelling, this keeps the
      // tapped chips in state.workTypes.
      onBack: () => {
        handle.close();
        state.workConfigClosed();
      },
      owner: owner,
    },
  );
  return handle;
}
