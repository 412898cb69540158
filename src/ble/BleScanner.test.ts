import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBleCentral, scannedDevice } from '../../mock/ble/FakeBleCentral';
import { ToastPort } from '../core/ToastPort';
import { Platform } from '../platform/device/Platform';
import { BleScanner, type BleScanState } from './BleScanner';

let central: FakeBleCentral;
let scanner: BleScanner;
let log: string[];
let published: BleScanState[];
let toasts: string[];

const T0 = new Date(2024, 0, 1, 8, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  central = new FakeBleCentral();
  log = [];
  scanner = new BleScanner(central, (text) => log.push(text));
  published = [];
  scanner.state.listen((state) => published.push(state));
  toasts = [];
  vi.spyOn(ToastPort, 'plain').mockImplementation((text) => toasts.push(text));
});

afterEach(() => {
  Platform.isAndroid = true;
  vi.useRealTimers();
});

const at = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000);

describe('scan-start throttle', () => {
  it('runs five starts within 30 s, refuses the sixth and counts down on later attempts', () => {
    for (const second of [0, 1, 2, 3, 4]) {
      at(second);
      expect(scanner.canStartScan()).toBe(true);
    }
    at(5);
    expect(scanner.canStartScan()).toBe(false);
    at(10);
    expect(scanner.canStartScan()).toBe(false);
    at(10.999);
    expect(scanner.canStartScan()).toBe(false);
    expect(toasts).toEqual(['请不要频繁操作', '20s后可继续扫描，请稍后再试', '20s后可继续扫描，请稍后再试']);
    expect(scanner.scanStarts).toHaveLength(5); // refusals record nothing

    at(30);
    expect(scanner.canStartScan()).toBe(true);
    expect(scanner.firstRefusal).toBe(true);
    at(30.5); // the oldest start is now the one at 1 s
    expect(scanner.canStartScan()).toBe(false);
    expect(toasts.at(-1)).toBe('请不要频繁操作');
  });

  it('keeps a refused startScan from touching the scan', () => {
    for (let i = 0; i < 6; i++) scanner.startScan([]);
    expect(central.scans).toHaveLength(5);
    expect(log.filter((line) => line === 'Start ble discovery')).toHaveLength(5);
  });

  it('lets every start through on iOS', () => {
    Platform.isAndroid = false;
    for (let i = 0; i < 8; i++) expect(scanner.canStartScan()).toBe(true);
    expect(toasts).toEqual([]);
    expect(scanner.firstRefusal).toBe(true);
  });
});

describe('device list', () => {
  it('starts a balanced scan with the given filter and publishes the scanning state', () => {
    scanner.startScan([]);
    expect(log).toEqual(['Start ble discovery']);
    expect(central.scans[0].filter).toEqual([]);
    expect(central.scans[0].options).toEqual({ scanMode: 'balanced', requireLocationServicesEnabled: true });
    expect(published.at(-1)?.scanning).toBe(true);
  });

  it('keeps one entry per id, updated in place, and the last result per name', () => {
    scanner.startScan([]);
    central.lastScan.add(scannedDevice('A', 'ECU-1', -80));
    central.lastScan.add(scannedDevice('B', 'ECU-2', -70));
    central.lastScan.add(scannedDevice('A', 'ECU-1', -50));
    central.lastScan.add(scannedDevice('C', 'ECU-2', -65));
    const state = published.at(-1);
    expect(state?.devices.map((device) => [device.id, device.rssi])).toEqual([
      ['A', -50],
      ['B', -70],
      ['C', -65],
    ]);
    expect(state?.devicesByName.get('ECU-2')?.id).toBe('C');
  });

  it('empties the list for a new scan but keeps the name table, and drops the old scan', () => {
    scanner.startScan([]);
    const first = central.lastScan;
    first.add(scannedDevice('A', 'ECU-1'));
    scanner.startScan([]);
    expect(first.active).toBe(0);
    first.add(scannedDevice('B', 'ECU-9'));
    const state = published.at(-1);
    expect(state?.devices).toEqual([]);
    expect([...(state?.devicesByName.keys() ?? [])]).toEqual(['ECU-1']);
  });

  it('publishes copies, so an earlier state does not change afterwards', () => {
    scanner.startScan([]);
    const before = published.at(-1);
    central.lastScan.add(scannedDevice('A', 'ECU-1'));
    expect(before?.devices).toEqual([]);
  });

  it('logs a scan error and changes nothing else', () => {
    scanner.startScan([]);
    central.lastScan.add(scannedDevice('A', 'ECU-1'));
    const count = published.length;
    central.lastScan.addError(new Error('Location services are disabled'));
    expect(log.at(-1)).toBe('Device scan fails with error: Error: Location services are disabled');
    expect(published).toHaveLength(count);
    expect(scanner.devices).toHaveLength(1);
  });

  it('stops: logs, waits for the cancellation and publishes not scanning', async () => {
    scanner.startScan([]);
    await scanner.stopScan();
    expect(central.lastScan.active).toBe(0);
    expect(log.at(-1)).toBe('Stop ble discovery');
    expect(published.at(-1)?.scanning).toBe(false);
  });

  it('closes its state stream on dispose', () => {
    scanner.dispose();
    expect(scanner.state.isClosed).toBe(true);
  });
});
