import { Popup, Switch } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { AppLog } from '../../core/AppLog';
import type { PageContext } from '../../core/PageContext';
import { Prefs } from '../../store/Prefs';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { ModalStack } from '../../ui/ModalStack';
import { API_ENVIRONMENTS, type ApiEnvironment } from './ApiEnvironments';
import { ProxyRouting } from './ProxyRouting';

const u = AppUtil.fitCss;

function storeAndApply(on: boolean): void {
  Prefs.setProxySwitch(on).catch((error: unknown) => AppLog.log(error, 'ProxySwitch'));
  void ProxyRouting.applySwitch(on);
}

/** Routes the app's traffic through the phone's proxy, or back to direct connections. */
export function ProxySwitch() {
  const [on, setOn] = useState(() => Prefs.proxySwitch);
  // Each opening of the sheet applies the stored value again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the value the sheet opened with
  useEffect(() => storeAndApply(on), []);
  const toggle = (value: boolean) => {
    setOn(value);
    storeAndApply(value);
  };
  return <Switch checked={on} onChange={toggle} aria-label="代理" data-testid="proxy-switch" />;
}

export function EnvironmentChip({
  environment,
  selected,
  onTap,
}: {
  environment: ApiEnvironment;
  selected: boolean;
  onTap: () => void;
}) {
  const style: CSSProperties = {
    padding: `${u(15)} ${u(16)}`,
    borderRadius: u(8),
    border: `${u(2)} solid ${selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xffcccccc)}`,
    background: selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xffeeeeee),
    color: selected ? ColorUtil.paint(0xffffffff) : ColorUtil.paint(0xde000000),
    fontSize: u(28),
    lineHeight: 1.2,
    margin: 0,
    cursor: 'pointer',
  };
  return (
    <button type="button" style={style} aria-pressed={selected} onClick={onTap}>
      {environment.label}
    </button>
  );
}

interface ApiEnvironmentSheetProps {
  envName: string;
  onChoose: (key: string) => void;
  onClose: () => void;
}

/** The test sheet: the service environment and the proxy switch. */
export function ApiEnvironmentSheet({ envName, onChoose, onClose }: ApiEnvironmentSheetProps) {
  return (
    <Popup
      visible
      position="bottom"
      onMaskClick={onClose}
      bodyStyle={{
        borderTopLeftRadius: u(30),
        borderTopRightRadius: u(30),
        padding: `${u(30)} ${u(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="api-environment-sheet">
        <div
          style={{
            margin: `${u(20)} 0`,
            fontSize: u(36),
            fontWeight: 700,
            color: ColorUtil.paint(0xde000000),
          }}
        >
          调试设置
        </div>
        <div style={{ height: u(10) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: u(30) }}>API接口环境：</span>
          <ProxySwitch />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(20), marginTop: u(20) }}>
          {API_ENVIRONMENTS.filter((environment) => environment.offered).map((environment) => (
            <EnvironmentChip
              key={environment.key}
              environment={environment}
              selected={environment.key === envName}
              onTap={() => {
                onChoose(environment.key);
                onClose();
              }}
            />
          ))}
        </div>
        <div style={{ height: u(30) }} />
      </div>
    </Popup>
  );
}

/** Opens the test sheet over the page; a tap outside or the back button closes it. */
export function showApiEnvironmentSheet(
  context: PageContext,
  envName: string,
  onChoose: (key: string) => void,
): void {
  if (!context.mounted) return;
  ModalStack.open(
    (sheet) => <ApiEnvironmentSheet envName={envName} onChoose={onChoose} onClose={() => sheet.close()} />,
    { barrierDismissible: true, onBack: 'close', barrier: false },
  );
}
