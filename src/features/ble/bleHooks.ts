import type { BleConnector } from '../../ble/BleConnector';
import type { BleGattChannel } from '../../ble/BleGattChannel';
import type { BleLogger } from '../../ble/BleLogger';
import type { BleScanner, BleScanState } from '../../ble/BleScanner';
import {
  ADAPTER_STATUS,
  BLE_CONNECTOR,
  BLE_GATT_CHANNEL,
  BLE_LOGGER,
  BLE_SCAN_STATE,
  BLE_SCANNER,
  CONNECTION_UPDATE,
} from '../../ble/bleState';
import { useAppState } from '../../core/AppStateContext';
import type { AppStream } from '../../core/Stream';
import { useStreamValue } from '../../core/useWatch';
import type { AdapterStatus, ConnectionUpdate } from '../../platform/ble/BleCentral';

/** The app-wide BLE objects and streams a page works with. */
export interface BleObjects {
  readonly scanner: BleScanner;
  readonly connector: BleConnector;
  readonly channel: BleGattChannel;
  readonly logger: BleLogger;
  readonly scanState: AppStream<BleScanState>;
  readonly adapterStatus: AppStream<AdapterStatus>;
  readonly connection: AppStream<ConnectionUpdate>;
}

export function useBleObjects(): BleObjects {
  const tree = useAppState();
  return {
    scanner: tree.read(BLE_SCANNER),
    connector: tree.read(BLE_CONNECTOR),
    channel: tree.read(BLE_GATT_CHANNEL),
    logger: tree.read(BLE_LOGGER),
    scanState: tree.read(BLE_SCAN_STATE),
    adapterStatus: tree.read(ADAPTER_STATUS),
    connection: tree.read(CONNECTION_UPDATE),
  };
}

/** The stream's latest value, its initial one until it has delivered. */
export function latestOf<T>(source: AppStream<T>): T {
  const latest = source.stream.latest;
  return latest === undefined ? source.initialValue : latest;
}

export function useConnectionUpdate(): ConnectionUpdate {
  return useStreamValue(useAppState().read(CONNECTION_UPDATE));
}

export function useScanState(): BleScanState {
  return useStreamValue(useAppState().read(BLE_SCAN_STATE));
}

export function useAdapterStatus(): AdapterStatus {
  return useStreamValue(useAppState().read(ADAPTER_STATUS));
}
