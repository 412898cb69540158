/*
 * Builds the BLE objects around one central and hands the same logger to the scanner, the
 * connector and the channel, so their lines end up in one list. Each exposed stream is its owner's
 * own object, paired with a value to use until something is published. Every call makes a separate
 * set, so users that must share state need the same result.
 */
import type { AppStream } from '../core/Stream';
import type { AdapterStatus, BleCentral, ConnectionUpdate } from '../platform/ble/BleCentral';
import { BleConnector, initialConnectionUpdate } from './BleConnector';
import { BleGattChannel } from './BleGattChannel';
import { BleLogger } from './BleLogger';
import { BleScanner, BleScanState } from './BleScanner';
import { BleStatusMonitor } from './BleStatusMonitor';

/** The five BLE objects and the three app-wide streams, made once for the app's life. */
export interface BleServices {
  readonly logger: BleLogger;
  readonly scanner: BleScanner;
  readonly statusMonitor: BleStatusMonitor;
  readonly connector: BleConnector;
  readonly channel: BleGattChannel;
  readonly scanState: AppStream<BleScanState>;
  readonly adapterStatus: AppStream<AdapterStatus>;
  readonly connection: AppStream<ConnectionUpdate>;
}

export function createBleServices(central: BleCentral): BleServices {
  const logger = new BleLogger(central);
  // addEntry is passed on as a bare function, so it has to work without a receiver.
  const scanner = new BleScanner(central, logger.addEntry);
  const statusMonitor = new BleStatusMonitor(central);
  const connector = new BleConnector(central, logger.addEntry);
  const channel = new BleGattChannel(central, logger.addEntry);
  return {
    logger,
    scanner,
    statusMonitor,
    connector,
    channel,
    scanState: { stream: scanner.state, initialValue: BleScanState.empty() },
    adapterStatus: { stream: statusMonitor.state, initialValue: BleStatusMonitor.initialStatus },
    connection: { stream: connector.state, initialValue: initialConnectionUpdate },
  };
}
