/*
 * Checks the wiring of the BLE objects made by one call. A fake central shows which streams are
 * handed out, what values they start from and in what order log lines arrive. The last case runs
 * scan, connect, subscribe, write and disconnect through the Web Bluetooth central over a fake
 * device, where each step depends on the ones before it.
 */
import { afterEach, expect, it } from 'vitest';
import { FakeBleCentral, scannedDevice } from '../../mock/ble/FakeBleCentral';
import { collect, FakeBluetooth, type FakeDevice, settle } from '../../test/webBluetoothTestKit';
import type { Stream } from '../core/Stream';
import { AdapterStatus, ConnectionState } from '../platform/ble/BleCentral';
import { WebBluetoothCentral } from '../platform/ble/WebBluetoothCentral';
import { createBleServices } from './BleServices';
import { bleDebugMode } from './bleDebugMode';
import { connectionStateCssColor } from './connectionStateColors';
import { connectionStateLabels } from './connectionStateLabels';

afterEach(() => {
  // The flag belongs to the module, not to a test, so a case that turns it on would leave it on
  // for the cases after it.
  bleDebugMode.value = false;
});

it('gives the three app-wide streams with their initial values', () => {
  const central = new FakeBleCentral();
  const services = createBleServices(central);
  // toBe compares identity, so a wrapper around the scanner's stream or a copy of it would fail
  // here.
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
  // A sighting publishes scan state but writes no log line, so the expected list goes from
  // discovery straight to connecting.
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

it('carries the transport objects end to end over Web Bluetooth', async () => {
  const bluetooth = new FakeBluetooth();
  const { scanner, connector, channel } = createBleServices(new WebBluetoothCentral(bluetooth));
  scanner.startScan([]);
  await settle();
  // The sighting arrives asynchronously; before the settle above, the list could still be empty
  // and device undefined.
  const [device] = scanner.devices;
  connector.connect(device.id);
  await settle();
  expect(connector.state.latest?.connectionState).toBe(ConnectionState.connected);
  // Subscribing may give null, hence the check before the cast below.
  const notifications = channel.subscribe(device.id);
  expect(notifications).not.toBeNull();
  const replies = collect(notifications as Stream<Uint8Array>);
  await settle();
  // The collector is attached and settled before the write, so the notification raised below
  // already has a listener.
  await channel.write(device.id, Uint8Array.of(0x67, 0x74, 0x00, 0x87, 0x87));
  const characteristic = (bluetooth.picked as FakeDevice).gatt.characteristic;
  characteristic.notify([0x67, 0x74, 0x01, 0x47, 0x00, 0x47]);
  expect(characteristic.written).toHaveLength(1);
  expect(replies.values).toHaveLength(1);
  await connector.disconnect();
  // The disconnect is checked at both ends: the device's own link and the state the connector
  // publishes.
  expect((bluetooth.picked as FakeDevice).gatt.connected).toBe(false);
  expect(connector.state.latest?.connectionState).toBe(ConnectionState.disconnected);
});
