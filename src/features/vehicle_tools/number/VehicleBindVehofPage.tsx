/*
 * Draws the form that gives a vehicle a plate or replaces the one it has. Its state object owns
 * the two fields and the form handle: edits refresh the look of the button, a scan fills the
 * vehicle number, and a press runs the validators below before anything is sent.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { AppForm } from '../../../ui/form/AppForm';
import { FormKit } from '../../../ui/form/FormKit';
import { PageFrame } from '../../../ui/PageFrame';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ScanSuffix } from './ChangeVehicleVidPage';
import { plateCheck, VehicleBindVehofPageState } from './VehicleBindVehofPageState';
import '../vehicleTools.css';

function BindTips() {
  return (
    <div className="vt-tips">
      <div className="vt-tips-title">温馨提示</div>
      <div className="vt-tips-line">1、未绑定车牌车辆输入车牌编号即可完成绑定；</div>
      <div className="vt-tips-line">2、已绑定车牌车辆输入车牌编号即可完成换绑。</div>
    </div>
  );
}

/** 绑定车牌. */
export function VehicleBindVehofPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // Created once, because the form handle and the text of both fields live in it and must outlast
  // redraws.
  const [state] = useState(() => new VehicleBindVehofPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useOwnedPageState(state);

  // The button can be pressed even when it looks off. That is how empty fields get their messages:
  // the press reaches submit, which stops at the failed validation.
  return (
    <PageFrame title="绑定车牌" testId="vehicle-bind-vehof-page" scroll closeKeyboardOnTap>
      <div className="vt-form vt-form-padded">
        <AppForm form={state.form}>
          {FormKit.textRow(context, state.vid, {
            label: '车辆编号',
            hint: '请扫描车辆编号',
            digitsOnly: true,
            borderless: true,
            // An edit only refreshes the button; nothing is looked up while the user types.
            onChanged: () => state.onEdited(),
            // Null means the field is valid. A value of blanks alone is trimmed to nothing and
            // refused.
            validator: (value) => ((value ?? '').trim() === '' ? '车辆编号不能为空' : null),
            suffixIcon: <ScanSuffix onTap={() => void state.scanVehicle()} />,
          })}
          <div style={{ height: 'calc(25 * var(--u))' }} />
          {FormKit.textRow(context, state.plate, {
            label: '车牌号码',
            hint: '请输入车牌号码',
            borderless: true,
            onChanged: () => state.onEdited(),
            validator: plateCheck,
          })}
        </AppForm>
        <div style={{ height: 'calc(70 * var(--u))' }} />
        <AppButton
          width={Number.POSITIVE_INFINITY}
          disabled={!state.canSubmit}
          pressableWhenDisabled
          onPressed={() => void state.submit()}
        >
          确定绑定
        </AppButton>
        <div style={{ height: 'calc(30 * var(--u))' }} />
        <BindTips />
      </div>
    </PageFrame>
  );
}
