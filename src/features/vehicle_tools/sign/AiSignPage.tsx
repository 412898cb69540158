/*
 * Draws the AI sign form of one vehicle: its number, the on/off switch and the cards whose order
 * makes up the sign. The page keeps no form data itself; the state object holds it, and each event
 * goes to that object, which notifies the page to draw again. Opening starts a load, and the
 * confirm button stays off until a record has arrived.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ScanSuffix } from '../number/ChangeVehicleVidPage';
import { AiSignPageState } from './AiSignPageState';
import { SignCardList } from './SignCardList';
import '../vehicleTools.css';

/** Ai标识绑定; the argument is the scanned vehicle code. */
export function AiSignPage({ vid }: { vid: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs for the first render only, so typed text and card order outlive later
  // renders. A changed `vid` prop does not reach a state that already exists.
  const [state] = useState(() => new AiSignPageState({ context, navigator: () => navigator }, vid));
  useNotifier(state);
  // `start` fills the number field from the route's code before it loads, because `loadSign` reads
  // the vehicle from that field.
  useOwnedPageState(state, () => state.start());

  return (
    <PageFrame
      title="Ai标识绑定"
      testId="ai-sign-page"
      white
      column
      closeKeyboardOnTap
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              height={96}
              disabled={state.signRecord === null}
              disabledTip="车辆数据不存在"
              onPressed={() => void state.bindSign()}
            >
              确定
            </AppButton>
          }
        />
      }
    >
      <div className="vt-sign-head">
        <InfoRow
          label="车辆编号"
          divider
          valueChild={FormKit.textRow(context, state.number, {
            hint: '请扫描或输入车辆编号',
            digitsOnly: true,
            borderless: true,
            // No text is handed over: when the wait ends the state reads the field itself, so the
            // load uses what stands there then. A scan skips the wait and loads at once.
            onChanged: () => state.onTyped(),
            suffixIcon: <ScanSuffix onTap={() => void state.scanNext()} />,
          })}
        />
        <div className="vt-switch-row">
          <span>是否启用</span>
          {FormKit.switchRow('', (value) => state.setEnabled(value), state.signEnabled)}
        </div>
      </div>
      <div className="vt-sign-hint">请设置颜色所对应的数字</div>
      <div className="vt-sign-order">
        <span>按以下顺序排序</span>
        <span>长按拖动</span>
      </div>
      <SignCardList codes={state.signCodes} onMove={(from, to) => state.move(from, to)} />
    </PageFrame>
  );
}
