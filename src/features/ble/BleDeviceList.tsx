import { RedoOutline, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { EmptyView } from '../../ui/EmptyView';
import { PullRefresh } from '../../ui/list/PullRefresh';
import { useWindowSize } from '../../ui/useWindowSize';
import { BleDeviceListState, listedDevices } from './BleDeviceListState';
import { BleDeviceRow } from './BleDeviceRow';
import { BlePageFrame } from './BlePageFrame';
import { useBleObjects, useScanState } from './bleHooks';
import './BleDeviceList.css';

/** The controllers nearby with their signal; a tap, or a scanned code, opens the console. */
export function BleDeviceList({ title }: { title: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const ble = useBleObjects();
  const scan = useScanState();
  const { height } = useWindowSize();
  const [state] = useState(() => new BleDeviceListState({ ...ble, context, navigator: () => navigator }));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const devices = listedDevices(scan);

  return (
    <BlePageFrame
      title={title}
      testId="ble-device-list"
      scroll={false}
      onTitleLongPress={() => state.toggleDebugMode()}
    >
      <div className="ble-devices">
        <div className="ble-devices__list">
          <PullRefresh onRefresh={async () => state.refresh()}>
            <div className="ble-devices__heading">支持蓝牙</div>
            <div className="ble-card ble-devices__card" style={{ minHeight: height * 0.6 }}>
              {devices.length === 0 ? (
                <EmptyView text="未搜索到蓝牙设备" />
              ) : (
                devices.map((device) => (
                  <BleDeviceRow key={device.id} device={device} onTap={() => state.openConsole(device)} />
                ))
              )}
            </div>
          </PullRefresh>
          <button
            type="button"
            className="ble-devices__refresh"
            aria-label="刷新"
            onClick={() => state.refreshThrottled()}
          >
            <RedoOutline />
          </button>
        </div>
        <BottomActionBar>
          <button type="button" className="ble-devices__scan" onClick={() => void state.scanAndOpen()}>
            <ScanningOutline />
            扫码
          </button>
        </BottomActionBar>
      </div>
    </BlePageFrame>
  );
}
