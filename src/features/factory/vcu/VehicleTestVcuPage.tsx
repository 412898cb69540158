import { RightOutline, ScanningOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { AppUtil } from '../../../ui/AppUtil';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { AddressHelper } from '../../../ui/map/AddressHelper';
import { PageFrame } from '../../../ui/PageFrame';
import { PickerSheets } from '../../../ui/picker/PickerSheets';
import { useOwnedPageState } from '../../../ui/usePageState';
import { TestItemRow } from '../TestItemRow';
import { NO_BRAND_TEXT, VehicleTestVcuPageState } from './VehicleTestVcuPageState';
import './VehicleTestVcuPage.css';

const PLAIN_COORDINATE_TEXTS = new Set(['测试中', '读取失败', '设备离线', '设备异常']);

/** "测试中控": a controller tested by its IMEI through the chosen controller server. */
export function VehicleTestVcuPage({ imei }: { imei: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new VehicleTestVcuPageState({ context, navigator }));
  useNotifier(state);
  useOwnedPageState(state, () => state.start(imei));

  const noDevice = state.device === null;
  const rowButton = (status: number, onTap: () => void) => (
    <AppButton
      width={AppUtil.fit(110)}
      height={AppUtil.fit(52)}
      disabled={status === 1 || noDevice}
      disabledTip={status === 1 ? '请等待执行完毕再操作' : '中控信息为空'}
      onPressed={onTap}
    >
      执行
    </AppButton>
  );

  const pickServer = () => {
    const servers = state.servers;
    if (!servers) return;
    const at = servers.findIndex((server) => server.tcpServerId === state.serverId);
    PickerSheets.showOptionPicker(
      context,
      servers.map((server) => server.tcpServerName ?? ''),
      (selection) => state.chooseServer(selection[0] ?? 0),
      '选择品牌',
      { selected: [at] },
    );
  };

  const trimmed = state.imeiInput.text.trim();
  return (
    <PageFrame
      title="测试中控"
      testId="vehicle-test-vcu-page"
      scroll
      footer={
        <div className="vcu-page__footer">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            height={AppUtil.fit(88)}
            disabled={noDevice}
            disabledTip={trimmed !== '' ? '中控信息有误，请确认中控编号是否正确' : '中控编号不能为空'}
            onPressed={() => void state.runAutoTest()}
          >
            {state.autoTesting ? '测试中' : '自动测试'}
          </AppButton>
        </div>
      }
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className="vcu-page"
        onClick={(event) => {
          if (event.target === event.currentTarget) releaseFocus();
        }}
      >
        <div className="vcu-page__card">
          <InfoRow
            label="中控编号"
            valueChild={FormKit.textRow(context, state.imeiInput, {
              hint: '请扫描或输入中控编号',
              digitsOnly: true,
              borderless: true,
              noFocusLine: true,
              onChanged: () => state.onImeiChanged(),
              suffixIcon: (
                <button
                  type="button"
                  aria-label="扫描中控"
                  className="vcu-page__scan"
                  onClick={() => void state.scanImei()}
                >
                  <ScanningOutline />
                </button>
              ),
            })}
          />
          <InfoRow
            label="中控品牌"
            valueChild={
              <button
                type="button"
                className="vcu-page__brand tap-area"
                onClick={pickServer}
                data-testid="server-row"
              >
                <span className={state.brandText === NO_BRAND_TEXT ? 'vcu-page__brand-text--unset' : ''}>
                  {state.brandText}
                </span>
                <RightOutline />
              </button>
            }
          />
        </div>
        <div className="vcu-page__card" data-testid="vcu-rows">
          {[...state.resultRows].map(([key, row]) => (
            <TestItemRow
              key={`result-${key}`}
              testId={`result-row-${key}`}
              name={row.name}
              tips={row.tipsContent}
              state={row.isLoading}
              noMarkFor={0}
              result={
                key === 1 && row.msg === '' ? (
                  // Before a test there is nothing to show or open: the line keeps its height, as no control.
                  <span className="vcu-page__coords vcu-page__coords--empty" />
                ) : key === 1 ? (
                  <button
                    type="button"
                    className={
                      PLAIN_COORDINATE_TEXTS.has(row.msg)
                        ? 'vcu-page__coords'
                        : 'vcu-page__coords vcu-page__coords--link'
                    }
                    onClick={() => {
                      if (state.device) void AddressHelper.showAddress(state.device.lng, state.device.lat);
                    }}
                  >
                    {row.msg}
                  </button>
                ) : (
                  row.msg
                )
              }
              button={rowButton(row.isLoading, () => void state.runAutoTest(key))}
            />
          ))}
          {[...state.commandRows].map(([key, row]) => (
            <TestItemRow
              key={key}
              testId={`command-row-${key}`}
              name={row.name}
              tips={row.tipsContent}
              state={row.loading}
              noMarkFor={0}
              result={row.msg}
              divider={key !== 'UnlockSetDefend'}
              button={rowButton(row.loading, () => state.tapCommand(key))}
            />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
