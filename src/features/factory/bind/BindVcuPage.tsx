import { ScanningOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { AppUtil } from '../../../ui/AppUtil';
import { AppForm } from '../../../ui/form/AppForm';
import { FormKit } from '../../../ui/form/FormKit';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { PageFrame } from '../../../ui/PageFrame';
import { BindVcuPageState } from './BindVcuPageState';
import { ManufacturerBrandSelector } from './ManufacturerBrandSelector';
import './BindVcuPage.css';

export function ScanMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="bind-page__scan" aria-label={label} onClick={onTap}>
      <ScanningOutline />
    </button>
  );
}

/** "绑定中控": opened with a vehicle number from an order's devices, or without one from the factory home. */
export function BindVcuPage({ vid }: { vid: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new BindVcuPageState({ context, navigator }, vid));
  useNotifier(state);
  return (
    <PageFrame title="绑定中控" testId="bind-vcu-page" scroll white>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className="bind-page"
        onClick={(event) => {
          if (event.target === event.currentTarget) releaseFocus();
        }}
      >
        <AppForm form={state.form}>
          {FormKit.textRow(context, state.vehicle, {
            label: '车辆编号',
            hint: '扫描设备二维码',
            borderless: true,
            digitsOnly: true,
            suffixIcon: <ScanMark label="扫描车辆" onTap={() => void state.scanVehicle()} />,
            validator: (value) => ((value ?? '').trim() === '' ? '设备编号不能为空' : null),
            onChanged: () => state.updateFilled(),
          })}
          {FormKit.textRow(context, state.controller, {
            label: '中控编号',
            hint: '扫描中控二维码',
            borderless: true,
            digitsOnly: true,
            suffixIcon: <ScanMark label="扫描中控" onTap={() => void state.scanController()} />,
            validator: (value) => ((value ?? '').trim() === '' ? '中控编号不能为空' : null),
            onChanged: () => state.updateFilled(),
          })}
          {vid ? null : <ManufacturerBrandSelector />}
        </AppForm>
        <div className="bind-page__button">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            height={AppUtil.fit(88)}
            disabled={!state.bothFilled}
            pressableWhenDisabled
            onPressed={() => void state.submit()}
          >
            确定绑定
          </AppButton>
        </div>
      </div>
    </PageFrame>
  );
}
