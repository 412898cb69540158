import { createContext, type ReactNode, useContext } from 'react';
import type { BleConnector } from '../pages/ble/BleConnector';
import type { BleGattChannel } from '../pages/ble/BleGattChannel';
import type { BleLogger } from '../pages/ble/BleLogger';
import type { BleScanner, BleScanState } from '../pages/ble/BleScanner';
import { createBleServices } from '../pages/ble/BleServices';
import type { BleStatusMonitor } from '../pages/ble/BleStatusMonitor';
import type { AdapterStatus, BleCentral, ConnectionUpdate } from '../platform/ble/BleCentral';
import type { AppStream } from '../util/Stream';

/**
 * The app-wide state objects, made once and kept for the app's life, in the order pages find them.
 * Entries of features that are not built yet join in their place when they are.
 */
export interface AppStateTree {
  readonly bleScanner: BleScanner;
  readonly bleStatusMonitor: BleStatusMonitor;
  readonly bleConnector: BleConnector;
  readonly bleGattChannel: BleGattChannel;
  readonly bleLogger: BleLogger;
  readonly bleScanState: AppStream<BleScanState>;
  readonly adapterStatus: AppStream<AdapterStatus>;
  readonly connectionUpdate: AppStream<ConnectionUpdate>;
}

/** Makes the tree around the one BLE client (the BLE objects are made logger first, as they depend on it). */
export function createAppStateTree(central: BleCentral): AppStateTree {
  const ble = createBleServices(central);
  return {
    bleScanner: ble.scanner,
    bleStatusMonitor: ble.statusMonitor,
    bleConnector: ble.connector,
    bleGattChannel: ble.channel,
    bleLogger: ble.logger,
    bleScanState: ble.scanState,
    adapterStatus: ble.adapterStatus,
    connectionUpdate: ble.connection,
  };
}

const AppStateContext = createContext<AppStateTree | null>(null);

export function AppStateProvider({ tree, children }: { tree: AppStateTree; children: ReactNode }) {
  return <AppStateContext.Provider value={tree}>{children}</AppStateContext.Provider>;
}

/** The app-wide state tree; every page sits below its provider. */
export function useAppState(): AppStateTree {
  const tree = useContext(AppStateContext);
  if (!tree) throw new Error('应用状态尚未创建');
  return tree;
}
