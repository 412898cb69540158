/*
 * Checks the simulated BLE central against two simulated controllers, under fake timers so that
 * each macrotask of delivery can be stepped. Every test gets a fresh central; most then open a
 * link through the `connect` helper, act, and advance the clock before looking at what the streams
 * collected. Assertions made before the clock moves prove that nothing is delivered synchronously.
 * After each test the central is disposed and no timer may remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdapterStatus,
  ConnectionState,
  type ConnectionUpdate,
  type QualifiedCharacteristic,
  type ScannedDevice,
} from '../../src/platform/ble/BleCentral';
import { CONTROLLER_CHARACTERISTIC, CONTROLLER_SERVICE, SimulatedBleCentral } from './SimulatedBleCentral';
import { SimulatedController } from './SimulatedController';

/**
 * `as const` keeps `scanMode` the literal 'balanced' that `scanForDevices` demands; a plain object
 * would widen it to string.
 */
const scanOptions = { scanMode: 'balanced', requireLocationServicesEnabled: true } as const;
const PERMISSION = Uint8Array.of(0x67, 0x74, 0x01, 0x8a, 0x00, 0x8a);

function characteristicOf(deviceId: string): QualifiedCharacteristic {
  return { deviceId, serviceId: CONTROLLER_SERVICE, characteristicId: CONTROLLER_CHARACTERISTIC };
}

/**
 * Lets the timers of the next turns run, promises included (fake timers give a zero delay set inside a
 * timer one millisecond).
 */
const turn = () => vi.advanceTimersByTimeAsync(1);

describe('SimulatedBleCentral', () => {
  let near: SimulatedController;
  let far: SimulatedController;
  let central: SimulatedBleCentral;

  beforeEach(() => {
    vi.useFakeTimers();
    near = new SimulatedController({ serial: '8600000001', rssi: -50, seed: 1 });
    far = new SimulatedController({ serial: '8600000002', rssi: -85, seed: 2 });
    central = new SimulatedBleCentral({ controllers: [near, far], seed: 3 });
  });

  afterEach(() => {
    // The order matters: dispose first, then count, so that a timer which escapes `dispose` fails
    // the test, and restore the real timers last because the count exists only on the fake ones.
    central.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  /** A connected link to a controller with the updates heard and the notifications collected. */
  async function connect(controller: SimulatedController) {
    const updates: ConnectionUpdate[] = [];
    const connection = central.connectToDevice(controller.id).listen((update) => updates.push(update));
    // The link must be up before the subscription below, since `subscribeToCharacteristic` throws
    // for a device that is still connecting. With no connect delay, one turn runs both the
    // connecting and the connected update.
    await turn();
    const chunks: Uint8Array[] = [];
    const done = vi.fn();
    const notifications = central
      .subscribeToCharacteristic(characteristicOf(controller.id))
      .listen((chunk) => chunks.push(chunk), { onDone: done });
    return { updates, connection, chunks, done, notifications };
  }

  describe('scan', () => {
    it('reports every controller on the next turn and again on a timer, with a wandering RSSI', async () => {
      const seen: ScannedDevice[] = [];
      const scan = central.scanForDevices([], scanOptions).listen((device) => seen.push(device));
      expect(seen).toEqual([]);
      await turn();
      expect(seen.map((device) => device.name)).toEqual(['ECU-8600000001', 'ECU-8600000002']);
      expect(seen[0]).toMatchObject({ id: near.id, serviceUuids: [CONTROLLER_SERVICE], connectable: true });
      await vi.advanceTimersByTimeAsync(5000);
      // Six reports of two controllers: the first on the turn above, then one for each of the five
      // seconds.
      expect(seen).toHaveLength(12);
      const nearRssi = seen.filter((device) => device.id === near.id).map((device) => device.rssi);
      // The base is -50 and the wander at most 3 either way, so values lie between -53 and -47.
      expect(nearRssi.every((rssi) => Math.abs(rssi + 50) <= 3)).toBe(true);
      expect(new Set(nearRssi).size).toBeGreaterThan(1);

      far.advertising = false;
      await vi.advanceTimersByTimeAsync(1000);
      // The scan goes on without the silent controller: the seventh report adds one entry, the
      // thirteenth in all.
      expect(seen.slice(12).map((device) => device.id)).toEqual([near.id]);

      await scan.cancel();
      // Cancelling must clear the timer of the next report, not merely stop listening; the count
      // staying at 13 after five more seconds confirms it.
      expect(central.pendingTimers).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).toHaveLength(13);
    });

    // Both controllers advertise the same service, so a filter lets through either both or none.
    it.each<[string, string[], number]>([
      ['the controller service in its short form', ['FFF0'], 2],
      ['another service', ['0000180f-0000-1000-8000-00805f9b34fb'], 0],
    ])('filters by %s', async (_name, filter, count) => {
      const seen: ScannedDevice[] = [];
      central.scanForDevices(filter, scanOptions).listen((device) => seen.push(device));
      await turn();
      expect(seen).toHaveLength(count);
    });

    it('fails while the adapter is not ready, and a scan ends when the adapter goes off', async () => {
      const errors: unknown[] = [];
      central.scanForDevices([], scanOptions).listen(() => {}, { onError: (error) => errors.push(error) });
      await turn();
      // The running scan loses its report timer at once and hears its error a turn later, which
      // leaves no timer pending.
      central.setAdapterStatus(AdapterStatus.poweredOff);
      await turn();
      expect(errors).toHaveLength(1);
      expect(central.pendingTimers).toBe(0);
      // This scan starts with the adapter already off, so it takes the other path: no report is
      // scheduled and the error names the current status.
      central.scanForDevices([], scanOptions).listen(() => {}, { onError: (error) => errors.push(error) });
      await turn();
      expect(String(errors[1])).toContain('poweredOff');
    });
  });

  it('gives the adapter status, the current value first', async () => {
    const statuses: AdapterStatus[] = [];
    central.statusStream.listen((status) => statuses.push(status));
    expect(statuses).toEqual([]);
    await turn();
    central.setAdapterStatus(AdapterStatus.unauthorized);
    // No turn is needed after the change: the first value comes on a timer, but changes reach
    // listeners synchronously.
    expect(statuses).toEqual([AdapterStatus.ready, AdapterStatus.unauthorized]);
    // This second central has no listeners and so no timers, which is why it needs no dispose.
    expect(new SimulatedBleCentral({ adapterStatus: AdapterStatus.poweredOff }).adapterStatus).toBe(
      AdapterStatus.poweredOff,
    );
  });

  describe('connection', () => {
    it('goes connecting, connected; cancelling drops the link', async () => {
      const { updates, connection, done } = await connect(near);
      expect(updates.map((update) => update.connectionState)).toEqual([
        ConnectionState.connecting,
        ConnectionState.connected,
      ]);
      expect(near.isConnected).toBe(true);
      // The helper's subscription is the link's only one, so cancelling it ends the link,
      // disconnects the controller and closes the notification stream.
      await connection.cancel();
      expect(near.isConnected).toBe(false);
      expect(done).toHaveBeenCalled();
      await expect(
        central.writeCharacteristicWithResponse(characteristicOf(near.id), PERMISSION),
      ).rejects.toThrow('not connected');
    });

    // The ids are given as functions because the table is built before `beforeEach` has created
    // `near`.
    it.each<[string, () => string]>([
      ['an unknown device', () => 'nowhere'],
      [
        'a controller out of range',
        () => {
          near.advertising = false;
          return near.id;
        },
      ],
    ])('fails for %s', async (_name, deviceId) => {
      const updates: ConnectionUpdate[] = [];
      const id = deviceId();
      central.connectToDevice(id).listen((update) => updates.push(update));
      await turn();
      expect(updates.map((update) => update.connectionState)).toEqual([
        ConnectionState.connecting,
        ConnectionState.disconnected,
      ]);
      // The failure tells an unreachable device from a link lost later, whose update carries none.
      expect(updates[1].failure?.code).toBe(1);
    });

    it.each<[string, (deviceId: string) => void]>([
      ['the link is lost', (deviceId) => central.dropConnection(deviceId)],
      ['the adapter goes off', () => central.setAdapterStatus(AdapterStatus.poweredOff)],
    ])('publishes disconnected when %s', async (_name, cut) => {
      const { updates, done } = await connect(near);
      cut(near.id);
      await turn();
      // Both cuts end in `dropConnection` without a failure, so the last update holds just the id
      // and the state.
      expect(updates.at(-1)).toEqual({ deviceId: near.id, connectionState: ConnectionState.disconnected });
      expect(done).toHaveBeenCalled();
      expect(near.isConnected).toBe(false);
    });
  });

  describe('characteristic', () => {
    it('feeds writes to the controller and notifies its replies later, chunk by chunk', async () => {
      const { chunks } = await connect(near);
      const written = central.writeCharacteristicWithResponse(characteristicOf(near.id), PERMISSION);
      expect(near.written).toEqual([]);
      // the acknowledgement first, the notifications on later turns
      await vi.advanceTimersToNextTimerAsync();
      await written;
      expect(near.written).toEqual([PERMISSION]);
      expect(chunks).toEqual([]);
      await turn();
      // a 16-byte challenge: 22 bytes at 20 a notification
      expect(chunks.map((chunk) => chunk.length)).toEqual([20, 2]);
      expect(chunks[0].subarray(0, 5)).toEqual(Uint8Array.of(0x67, 0x74, 0x11, 0x4a, 0xfa));
    });

    // The reply is 22 bytes long. An MTU of 23 leaves 20 bytes for each notification after the
    // 3-byte ATT header, so it is split; 140 and 185 hold it in one piece. The second row shows a
    // request above the controller's limit being lowered.
    it.each<[number, number, number[]]>([
      [140, 140, [22]],
      [517, 185, [22]],
      [23, 23, [20, 2]],
    ])('negotiates an MTU request of %i as %i', async (requested, negotiated, sizes) => {
      const { chunks } = await connect(near);
      const mtu = central.requestMtu(near.id, requested);
      // The request settles inside a timer, so the clock has to move before the promise is
      // awaited; awaiting first would hang under fake timers.
      await turn();
      await expect(mtu).resolves.toBe(negotiated);
      expect(central.mtuRequests).toEqual([{ deviceId: near.id, requested, negotiated }]);
      central.writeCharacteristicWithResponse(characteristicOf(near.id), PERMISSION);
      await turn();
      expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    });

    it('keeps each controller to its own link', async () => {
      const nearLink = await connect(near);
      const farLink = await connect(far);
      central.writeCharacteristicWithResponse(characteristicOf(far.id), PERMISSION);
      await vi.advanceTimersByTimeAsync(10);
      expect(nearLink.chunks).toEqual([]);
      expect(farLink.chunks).toHaveLength(2);
      // An empty `chunks` alone could mean that the near controller got the frame and stayed
      // silent; this rules that out.
      expect(near.written).toEqual([]);
    });

    it('refuses another characteristic and a device without a link', async () => {
      await connect(near);
      const wrong = {
        ...characteristicOf(near.id),
        characteristicId: '0000fff1-0000-1000-8000-00805f9b34fb',
      };
      await expect(central.writeCharacteristicWithResponse(wrong, PERMISSION)).rejects.toThrow(
        'No characteristic',
      );
      // The same refusal takes two forms: the write returns a rejected promise, while the
      // subscription throws synchronously.
      expect(() => central.subscribeToCharacteristic(wrong)).toThrow('No characteristic');
      expect(() => central.subscribeToCharacteristic(characteristicOf(far.id))).toThrow('not connected');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const refused = expect(central.requestMtu(far.id, 140)).rejects.toThrow('not connected');
      await turn();
      await refused;
    });
  });

  it('stops everything on dispose', async () => {
    await connect(near);
    central.scanForDevices([], scanOptions).listen(() => {});
    await turn();
    // A link and a repeating scan are both live here. `afterEach` disposes once more, so a second
    // call has to be harmless.
    central.dispose();
    expect(central.pendingTimers).toBe(0);
    expect(near.isConnected).toBe(false);
  });
});
