/*
 * Shows a bottom sheet that picks the service environment and switches the phone's proxy on or
 * off. showApiEnvironmentSheet opens the sheet on ModalStack for a page, and a chip tap hands the
 * environment's key to the caller's onChoose before the sheet closes. The proxy switch works apart
 * from that callback: it starts from Prefs, and each change goes both to storage and to
 * ProxyRouting.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppLog } from '../../core/AppLog';
import type { PageContext } from '../../core/PageContext';
import { Prefs } from '../../store/Prefs';
import { ModalPopup } from '../../ui/ModalPopups';
import { ModalStack } from '../../ui/ModalStack';
import { API_ENVIRONMENTS, type ApiEnvironment } from './ApiEnvironments';
import { ProxyRouting } from './ProxyRouting';
import './ApiEnvironmentSheet.css';

/**
 * Saving and routing are both started without waiting, so a failed save is logged while the
 * routing still follows the switch.
 */
function storeAndApply(on: boolean): void {
  Prefs.setProxySwitch(on).catch((error: unknown) => AppLog.log(error, 'ProxySwitch'));
  void ProxyRouting.applySwitch(on);
}

/** Routes the app's traffic through the phone's proxy, or back to direct connections. */
export function ProxySwitch() {
  // The initializer reads the stored value once per mount; after that the local state decides what
  // the switch shows.
  const [on, setOn] = useState(() => Prefs.proxySwitch);
  // Each opening of the sheet applies the stored value again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the value the sheet opened with
  useEffect(() => storeAndApply(on), []);
  // The mount effect has no dependencies and does not run again on a change, so the toggle has to
  // store and apply the value itself.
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
  return (
    <button
      type="button"
      className={selected ? 'environment-chip environment-chip-selected' : 'environment-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {environment.label}
    </button>
  );
}

interface ApiEnvironmentSheetProps {
  /**
   * The key of the current environment; one that is not offered, such as releaseNew, leaves the
   * chips all unselected.
   */
  envName: string;
  onChoose: (key: string) => void;
  onClose: () => void;
}

/** The test sheet: the service environment and the proxy switch. */
export function ApiEnvironmentSheet({ envName, onChoose, onClose }: ApiEnvironmentSheetProps) {
  return (
    <ModalPopup visible position="bottom" onMaskClick={onClose} bodyClassName="api-environment-sheet-body">
      <div data-testid="api-environment-sheet">
        <div className="api-environment-sheet-title">调试设置</div>
        <div className="api-environment-sheet-gap-10" />
        <div className="api-environment-sheet-line">
          <span className="api-environment-sheet-label">API接口环境：</span>
          <ProxySwitch />
        </div>
        <div className="api-environment-sheet-chips">
          {API_ENVIRONMENTS.filter((environment) => environment.offered).map((environment) => (
            <EnvironmentChip
              key={environment.key}
              environment={environment}
              selected={environment.key === envName}
              onTap={() => {
                // The key is reported even when its chip is already the selected one.
                onChoose(environment.key);
                onClose();
              }}
            />
          ))}
        </div>
        <div className="api-environment-sheet-gap-30" />
      </div>
    </ModalPopup>
  );
}

/** Opens the test sheet over the page; a tap outside or the back button closes it. */
export function showApiEnvironmentSheet(
  context: PageContext,
  envName: string,
  onChoose: (key: string) => void,
): void {
  if (!context.mounted) return;
  // envName is fixed when the sheet opens; a choice closes the sheet, so the marked chip need not
  // follow it.
  ModalStack.open(
    (sheet) => <ApiEnvironmentSheet envName={envName} onChoose={onChoose} onClose={() => sheet.close()} />,
    { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
  );
}
