import { afterEach, expect, it } from 'vitest';
import { FakeBleCentral, scannedDevice } from '../../mock/ble/FakeBleCentral';
import { AdapterStatus, ConnectionState } from '../platform/ble/BleCentral';
import { createBleServices } from './BleServices';
import { bleDebugMode } from './bleDebugMode';
import { connectionStateCssColor } from './connectionStateColors';
import { connectionStateLabels } from './connectionStateLabels';

afterEach(() => {
  bleDebugMode.value = false;
});

it('gives the three app-wide streams with their initial values', () => {
  const central = new FakeBleCentral();
  const services = createBleServices(central);
  expect(services.scanState.stream).toBe(services.scanner.state);
  expect(services.scanState.initialValue).toMatchObject({ devices: [], scanning: false });
  expect(services.scanState.initialValue.devicesByName.size).toBe(0);
  expect(services.adapterStatus.stream).toBe(central.statusStream);
  expect(services.adapterStatus.initialValue).toBe(AdapterStatus.unknown);
  expect(services.connection.stream).toBe(services.connector.state);
  expect(services.connection.initialValue).toEqual({
    deviceId: 'Unknown device',
    connectionState: ConnectionState.disconnected,
  });
});

it('writes the lines of the scanner, the connector and the channel into the one logger', async () => {
  const central = new FakeBleCentral();
  const { logger, scanner, connector, channel } = createBleServices(central);
  bleDebugMode.value = true;
  scanner.startScan([]);
  central.lastScan.add(scannedDevice('D1', 'ECU-1'));
  connector.connect('D1');
  await channel.write('D1', Uint8Array.of(0x67, 0x74, 0x00, 0x87, 0x87));
  expect(logger.entries.map((entry) => entry.label)).toEqual([
    'Start ble discovery',
    'Start connecting to D1',
    'WriteR : 6774008787 to 0000fff6-0000-1000-8000-00805f9b34fb',
  ]);
});

it.each([
  [ConnectionState.connected, '已连接', '#49CA4C'],
  [ConnectionState.connecting, '连接中…', '#1082FF'],
  [ConnectionState.disconnecting, '断开中…', '#EC0303'],
  [ConnectionState.disconnected, '已断开', '#999999'],
])('shows %s as %s in %s', (state, label, color) => {
  expect(connectionStateLabels[state]).toBe(label);
  expect(connectionStateCssColor(state)).toBe(color);
});
