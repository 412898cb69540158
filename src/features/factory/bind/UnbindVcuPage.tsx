import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { AppUtil } from '../../../ui/AppUtil';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { AppForm } from '../../../ui/form/AppForm';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { PageFrame } from '../../../ui/PageFrame';
import { NotFoundPanel } from '../NotFoundPanel';
import { ScanMark } from './BindVcuPage';
import { ManufacturerBrandSelector } from './ManufacturerBrandSelector';
import { UnbindVcuPageState } from './UnbindVcuPageState';
import './BindVcuPage.css';

/** "解绑中控": opened with a controller's IMEI from an order's devices, or with "" from the factory home. */
export function UnbindVcuPage({ code }: { code: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new UnbindVcuPageState({ context, navigator }, code));
  useNotifier(state);
  useNotifier(state.code);
  useEffect(() => state.start(), [state]);

  let result = null;
  if (state.lookingUp) {
    result = (
      <div className="bind-page__waiting" data-testid="unbind-waiting">
        <CircularSpinner size={14} strokeWidth={2} color="#999999" />
        正在查询绑定信息中，请稍候...
      </div>
    );
  } else if (state.code.text !== '' && state.foundVehicle === '' && state.foundController === '') {
    result = <NotFoundPanel />;
  } else if (state.foundVehicle !== '' && state.foundController !== '') {
    result = (
      <div className="bind-page__result" data-testid="unbind-found">
        <div>查询到绑定信息如下：</div>
        <InfoRow label="车辆编号：" value={state.foundVehicle} />
        <InfoRow label="中控编号：" value={state.foundController} />
      </div>
    );
  }

  return (
    <PageFrame title="解绑中控" testId="unbind-vcu-page" scroll>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className="bind-page"
        onClick={(event) => {
          if (event.target === event.currentTarget) releaseFocus();
        }}
      >
        <AppForm form={state.form}>
          <div className="bind-page__box">
            {FormKit.textRow(context, state.code, {
              hint: '请输入或扫描设备编号/中控二维码',
              borderless: true,
              digitsOnly: true,
              suffixIcon: <ScanMark label="扫码" onTap={() => void state.scanCode()} />,
              validator: (value) => ((value ?? '').trim() === '' ? '编号不能为空' : null),
              onChanged: () => state.onTyped(),
            })}
          </div>
          {code ? null : <ManufacturerBrandSelector />}
        </AppForm>
        <div className="bind-page__explain">输入或扫描编码后，会查询绑定信息以供您进行解绑操作。</div>
        {result}
        <div className="bind-page__button">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            height={AppUtil.fit(88)}
            disabled={!state.canSubmit}
            onPressed={() => void state.submit()}
          >
            确定解绑
          </AppButton>
        </div>
      </div>
    </PageFrame>
  );
}
