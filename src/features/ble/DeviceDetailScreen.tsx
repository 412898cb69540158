/*
 * Shows one controller's console and ties its life to the page. A ControllerConsoleState is
 * created once, opened when the page mounts and closed when it unmounts; its notifications redraw
 * the status panel. Menu and command buttons only pass their names to that state, which does the
 * work. Leaving by the arrow or by the phone's back button tells the state first or along with the
 * pop.
 */
import { AppOutline, ContentOutline, GlobalOutline, SetOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { bleControlCommands } from '../../ble/BleFrames';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { ScannedDevice } from '../../platform/ble/BleCentral';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BleLogView } from './BleLogView';
import { BlePageFrame } from './BlePageFrame';
import { BleStatusPanel } from './BleStatusPanel';
import { useBleObjects } from './bleHooks';
import { ControllerConsoleState, type SheetName } from './ControllerConsoleState';
import './DeviceDetailScreen.css';

/**
 * Each name serves as button text, React key and the argument that selects the sheet, so a changed
 * label must still be a SheetName.
 */
const MENU: readonly { name: SheetName; icon: ReactNode }[] = [
  { name: '参数配置', icon: <SetOutline /> },
  { name: '域名配置', icon: <GlobalOutline /> },
  { name: '设备控制', icon: <AppOutline /> },
  { name: '设备信息', icon: <ContentOutline /> },
];

/** "设备配置": the console of one controller, for as long as the page is open. */
export function DeviceDetailScreen({ device }: { device: ScannedDevice }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const ble = useBleObjects();
  // Created once and kept across redraws; a new state per render would lose the link and its
  // progress.
  const [state] = useState(
    () => new ControllerConsoleState({ ...ble, context, device, navigator: () => navigator }),
  );
  useNotifier(state);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // the phone's back button leaves as the arrow does
  usePopScope(true, (didPop) => {
    // Without a completed pop the page is still there, so the console is not told to leave.
    if (didPop) state.leave();
  });

  // The state hears of the leave while the page is still mounted; the unmount then runs close().
  const leave = () => {
    state.leave();
    navigator.pop();
  };

  // The command buttons come straight from the label list of bleControlCommands. The label is also
  // what runCommand receives and the React key, so labels must be distinct.
  return (
    <BlePageFrame title="设备配置" testId="device-detail-screen" onBack={leave}>
      <BleStatusPanel
        device={device}
        connector={ble.connector}
        connectionState={state.update.connectionState}
        handshakeStatus={state.handshakeStatus}
        showActions
        systemStatus={ControllerSystemStatus.instance}
      />
      <div className="ble-card ble-console__menu">
        {MENU.map((item) => (
          <button
            key={item.name}
            type="button"
            className="ble-console__menu-item"
            onClick={() => {
              // The domain sheet has its own opening method; void discards its result, so the
              // click handler does not wait for it.
              if (item.name === '域名配置') void state.openDomainSheet();
              else state.openSheet(item.name);
            }}
          >
            <span className="ble-console__menu-icon">{item.icon}</span>
            {item.name}
          </button>
        ))}
      </div>
      <div className="ble-console__commands">
        {bleControlCommands.labels.map((label) => (
          <AppButton
            key={label}
            outlined
            width={AppUtil.fit(160)}
            height={AppUtil.fit(64)}
            onPressed={() => state.runCommand(label)}
          >
            {label}
          </AppButton>
        ))}
      </div>
      <BleLogView logger={ble.logger} />
    </BlePageFrame>
  );
}
