/*
 * Draws the form that binds a new helmet to a vehicle, with the vehicle's present helmet above and
 * the new number below. Both fields live in the state object, which looks the vehicle up after
 * typing or a scan and notifies the page. Binding needs a vehicle that was found as well as a
 * helmet number, so the button's tip names whichever is lacking.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ScanSuffix } from '../number/ChangeVehicleVidPage';
import { BindHelmetPageState } from './BindHelmetPageState';
import '../vehicleTools.css';

/** 绑定智能头盔. */
export function BindHelmetPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new BindHelmetPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  // Without a start callback nothing is requested on opening; the first look-up comes from typing
  // or scanning a vehicle.
  useOwnedPageState(state);
  const info = state.info;
  // An empty number counts as no helmet, like null. The in-place row then shows "-" too, since a
  // status says nothing without a helmet.
  const bound = info?.oldNo ? info.oldNo : null;
  // A missing time becomes 0, and the row below formats values from 1 up, so 0 shows "-" and not
  // the start of the Unix epoch.
  const updated = info?.updateTime ?? 0;

  return (
    <PageFrame
      title="绑定智能头盔"
      testId="bind-helmet-page"
      scroll
      closeKeyboardOnTap
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              disabled={!state.canSubmit}
              disabledTip={state.submitTip}
              onPressed={() => void state.submit()}
            >
              确定绑定
            </AppButton>
          }
        />
      }
    >
      <div className="vt-section-title">车辆</div>
      <div className="vt-form vt-form-padded" data-testid="helmet-vehicle">
        {FormKit.textRow(context, state.vid, {
          label: '车辆编号',
          hint: '请扫描或输入车辆编号',
          digitsOnly: true,
          borderless: true,
          // The edit's own text is passed on and looked up after the wait. The refresh button
          // instead asks again for the vehicle of the record shown.
          onChanged: (text) => state.onVidTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scanVehicle()} />,
        })}
        <InfoRow label="原头盔编号" value={bound ?? '-'} />
        <InfoRow label="头盔在位" value={bound === null ? '-' : info?.helmetInPlace ? '在位' : '不在位'} />
        <InfoRow label="更新时间" value={updated >= 1 ? FormatUtil.formatUnixSeconds(updated) : '-'} />
        <AppButton
          outlined
          width={Number.POSITIVE_INFINITY}
          disabled={info === null}
          disabledTip={state.refreshTip}
          onPressed={() => state.refresh()}
        >
          刷新
        </AppButton>
      </div>
      <div className="vt-section-title">头盔</div>
      <div className="vt-form" data-testid="helmet-number">
        {FormKit.textRow(context, state.helmet, {
          label: '头盔编号',
          hint: '请扫描或输入头盔编号',
          // The number keyboard; typing takes digits, a paste or a scan may hold a label's MAC.
          digitsOnly: true,
          inputFormatters: [(next, previous, kind) => state.helmetEdit(next, previous, kind)],
          borderless: true,
          // This keeps `helmetFilled` in step with the field, and the submit button depends on it.
          // `scanHelmet` writes the field directly and so sets the flag itself.
          onChanged: (text) => state.onHelmetTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scanHelmet()} />,
        })}
      </div>
    </PageFrame>
  );
}
