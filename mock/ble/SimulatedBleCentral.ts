/*
 * Simulates a BLE adapter whose scans, links and characteristic traffic are served by in-memory
 * controllers. Streams start their work when listened to: a scan re-arms a report timer, while a
 * connection creates or joins the one link kept for each device. Writes go through that link to
 * the controller, whose replies come back through it to the notification streams. Work deferred by
 * the central goes through `later`, whose timer set lets `dispose` cancel it. Since a link can end
 * while such work waits, deferred actions check the link again before using it.
 */
import { ProducerStream, Stream, type StreamListener, type StreamSubscription } from '../../src/core/Stream';
import {
  AdapterStatus,
  type BleCentral,
  ConnectionState,
  type ConnectionUpdate,
  type QualifiedCharacteristic,
  type ScannedDevice,
} from '../../src/platform/ble/BleCentral';
import { type SimulatedController, seededRandom } from './SimulatedController';

export const CONTROLLER_SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
export const CONTROLLER_CHARACTERISTIC = '0000fff6-0000-1000-8000-00805f9b34fb';

/** The short forms a client may use for the same UUIDs. */
function sameUuid(uuid: string, full: string): boolean {
  const id = uuid.toLowerCase();
  // `full` must be in lower case, as only `uuid` is converted. Characters 4 to 7 are the short
  // form: 'FFF0' becomes 'fff0' and matches '0000fff0-…'.
  return id === full || id === full.slice(4, 8);
}

/** The adapter status: a new listener gets the current value first (on the next turn), then changes. */
class StatusStream extends Stream<AdapterStatus> {
  /**
   * Counts changes rather than comparing values, so that a status which changes and changes back
   * before the first delivery still counts as heard.
   */
  private changes = 0;

  constructor(
    initial: AdapterStatus,
    private readonly schedule: (action: () => void) => void,
  ) {
    super({ value: initial });
  }

  override add(value: AdapterStatus): void {
    this.changes++;
    super.add(value);
  }

  override listen(
    onData: (value: AdapterStatus) => void,
    handlers: Omit<StreamListener<AdapterStatus>, 'onData'> = {},
  ): StreamSubscription {
    let live = true;
    const inner = super.listen(onData, handlers);
    const seen = this.changes;
    // a change delivered meanwhile already told the listener the current value
    this.schedule(() => {
      const current = this.latest;
      if (live && seen === this.changes && current !== undefined) onData(current);
    });
    return {
      cancel: async () => {
        // Set before the await, so a first value still waiting on its timer is dropped as soon as
        // cancel is called.
        live = false;
        await inner.cancel();
      },
    };
  }
}

/**
 * Lives in the `links` map from the start of connecting until it ends, with `connected` false
 * during the connect delay. An ended link is not revived: a reconnect makes a new object, so
 * comparing identity reveals a stale one.
 */
interface Link {
  controller: SimulatedController;
  updates: Set<Stream<ConnectionUpdate>>;
  notifications: Set<Stream<Uint8Array>>;
  connected: boolean;
}

export interface SimulatedBleCentralOptions {
  controllers?: SimulatedController[];
  /** The adapter's status at creation. */
  adapterStatus?: AdapterStatus;
  /** How often a running scan reports every controller again, ms. */
  scanIntervalMs?: number;
  /** Time from connecting to connected, ms (0: the next turn). */
  connectDelayMs?: number;
  /** Makes the RSSI changes repeatable. */
  seed?: number;
}

/**
 * The app's BLE client over simulated controllers. Everything it delivers (scan results, connection
 * updates, acknowledgements, notifications) arrives on a later macrotask, in order, as from a radio;
 * `dispose` stops every timer.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly statusStream: Stream<AdapterStatus>;
  readonly logLevel = 'none';
  /** MTU requests as the app made them (device id, requested, negotiated). */
  readonly mtuRequests: { deviceId: string; requested: number; negotiated: number }[] = [];

  private readonly controllers = new Map<string, SimulatedController>();
  private readonly links = new Map<string, Link>();
  /**
   * Holds the timers that have neither fired nor been cancelled.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Running scans only; one refused because of the adapter status is not entered.
   */
  private readonly scans = new Set<{ stream: Stream<ScannedDevice>; stop: () => void }>();
  private readonly scanIntervalMs: number;
  private readonly connectDelayMs: number;
  private random: () => number;

  constructor(options: SimulatedBleCentralOptions = {}) {
    this.scanIntervalMs = options.scanIntervalMs ?? 1000;
    this.connectDelayMs = options.connectDelayMs ?? 0;
    // Without a seed the RSSI differs from run to run.
    this.random = options.seed === undefined ? Math.random : seededRandom(options.seed);
    // Scheduling through `later` puts the first-value timers in the common set, so `dispose`
    // cancels them too.
    this.statusStream = new StatusStream(options.adapterStatus ?? AdapterStatus.ready, (action) =>
      this.later(action),
    );
    for (const controller of options.controllers ?? []) this.addController(controller);
  }

  get adapterStatus(): AdapterStatus {
    return this.statusStream.latest ?? AdapterStatus.unknown;
  }

  /** A controller by device id. */
  controller(deviceId: string): SimulatedController | undefined {
    return this.controllers.get(deviceId);
  }

  addController(controller: SimulatedController): void {
    // Keyed by id, so adding another controller with the same id replaces the first for later
    // scans and connections; an open link keeps the controller it began with.
    this.controllers.set(controller.id, controller);
  }

  removeController(deviceId: string): void {
    // Dropped first so that listeners hear `disconnected`. A running scan leaves the controller
    // out from its next report.
    this.dropConnection(deviceId);
    this.controllers.delete(deviceId);
  }

  /** Any status but `ready` ends the scans with an error and drops every link. */
  setAdapterStatus(status: AdapterStatus): void {
    // Published before the teardown, so code reacting to it already reads the new status.
    this.statusStream.add(status);
    if (status === AdapterStatus.ready) return;
    for (const scan of [...this.scans]) {
      // Stopped at once, so no further report can come before the deferred error.
      scan.stop();
      this.later(() => scan.stream.addError(new Error(`Bluetooth adapter is ${status}`)));
    }
    for (const deviceId of [...this.links.keys()]) this.dropConnection(deviceId);
  }

  /** The link is lost (out of range, controller restarted): every connection stream hears `disconnected`. */
  dropConnection(deviceId: string, failure?: { code: number; message: string }): void {
    const link = this.links.get(deviceId);
    if (!link) return;
    // Ends the link now but tells the listeners later. `endLink` leaves `link.updates` filled,
    // which is what the loop below relies on.
    this.endLink(deviceId, link);
    const update: ConnectionUpdate = { deviceId, connectionState: ConnectionState.disconnected };
    if (failure) update.failure = failure;
    for (const stream of link.updates) this.later(() => stream.add(update));
  }

  /** Stops every timer and scan and drops every link. */
  dispose(): void {
    for (const scan of [...this.scans]) scan.stop();
    // Uses `endLink` rather than `dropConnection`, so connection streams hear no `disconnected`.
    // The timers are cleared last to catch those started during this teardown.
    for (const [deviceId, link] of [...this.links]) this.endLink(deviceId, link);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Timers still pending (tests check that cancelling cleaned up). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  scanForDevices(
    serviceUuids: string[],
    _options: { scanMode: 'balanced'; requireLocationServicesEnabled: boolean },
  ): Stream<ScannedDevice> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scan = {
      stream: undefined as unknown as Stream<ScannedDevice>, // set just below; the callbacks need it
      stop: () => {
        if (timer !== undefined) this.cancelTimer(timer);
        // Cleared so that a second stop, for instance by the adapter and then by the listener,
        // does nothing.
        timer = undefined;
        this.scans.delete(scan);
      },
    };
    const report = () => {
      for (const controller of this.controllers.values()) {
        if (controller.advertising && this.matches(serviceUuids))
          scan.stream.add(this.advertisement(controller));
      }
      // Re-armed after each report; the timer is kept so that `stop` can cancel the next one.
      timer = this.later(report, this.scanIntervalMs);
    };
    scan.stream = new ProducerStream<ScannedDevice>({
      start: () => {
        // Checked when the scan starts, not when the stream is created, so the status at that
        // moment decides.
        if (this.adapterStatus !== AdapterStatus.ready) {
          const status = this.adapterStatus;
          this.later(() => scan.stream.addError(new Error(`Bluetooth adapter is ${status}`)));
          return;
        }
        this.scans.add(scan);
        timer = this.later(report);
      },
      stop: () => scan.stop(),
    });
    return scan.stream;
  }

  connectToDevice(deviceId: string): Stream<ConnectionUpdate> {
    // The callbacks refer to `stream` itself, so they can run only after the constructor has
    // returned.
    const stream: Stream<ConnectionUpdate> = new ProducerStream<ConnectionUpdate>({
      start: () => this.open(deviceId, stream),
      stop: () => this.close(deviceId, stream),
    });
    return stream;
  }

  writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void> {
    // Copied because the caller may reuse its buffer before the timer fires.
    const frame = Uint8Array.from(value);
    return new Promise((resolve, reject) => {
      // Thrown inside the promise executor, an error from `linkOf` becomes a rejection instead of
      // a synchronous throw.
      const link = this.linkOf(characteristic);
      this.later(() => {
        // The link may have dropped since the call, and a new one to the same device may be open.
        // The frame belongs to the old link, so it is refused instead of reaching the new session.
        if (!link.connected || this.links.get(characteristic.deviceId) !== link) {
          reject(new Error(`Device ${characteristic.deviceId} is not connected`));
          return;
        }
        // Code awaiting the write resumes after this callback, when the controller already has the
        // frame. Replies wait for a later timer in `deliver`, so the acknowledgement is seen
        // first.
        resolve();
        link.controller.receive(frame);
      });
    });
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    // The stream stays bound to this link: after a reconnect the client has to subscribe again.
    const link = this.linkOf(characteristic);
    const stream: Stream<Uint8Array> = new ProducerStream<Uint8Array>({
      start: () => link.notifications.add(stream),
      stop: () => link.notifications.delete(stream),
    });
    return stream;
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.later(() => {
        // Looked up when the timer fires, unlike for a write, so a request made while connecting
        // succeeds if the link is up by then.
        const link = this.links.get(deviceId);
        if (!link?.connected) {
          reject(new Error(`Device ${deviceId} is not connected`));
          return;
        }
        const negotiated = link.controller.negotiateMtu(mtu);
        this.mtuRequests.push({ deviceId, requested: mtu, negotiated });
        resolve(negotiated);
      });
    });
  }

  private matches(serviceUuids: string[]): boolean {
    return serviceUuids.length === 0 || serviceUuids.some((uuid) => sameUuid(uuid, CONTROLLER_SERVICE));
  }

  /** One advertisement: the base RSSI give or take 3 dBm. */
  private advertisement(controller: SimulatedController): ScannedDevice {
    // `floor(random * 7)` gives 0 to 6, and subtracting 3 makes that -3 to 3: a base of -50 with a
    // random value of 0.9 gives -47.
    return {
      id: controller.id,
      name: controller.name,
      serviceData: new Map(),
      serviceUuids: [CONTROLLER_SERVICE],
      manufacturerData: new Uint8Array(0),
      rssi: controller.rssi + Math.floor(this.random() * 7) - 3,
      connectable: true,
    };
  }

  private open(deviceId: string, stream: Stream<ConnectionUpdate>): void {
    // A further connection to the same device shares the link. It hears the present state, without
    // a `connecting` first if the link is already up.
    const existing = this.links.get(deviceId);
    if (existing) {
      existing.updates.add(stream);
      const state = existing.connected ? ConnectionState.connected : ConnectionState.connecting;
      this.later(() => stream.add({ deviceId, connectionState: state }));
      return;
    }
    this.later(() => stream.add({ deviceId, connectionState: ConnectionState.connecting }));
    const controller = this.controllers.get(deviceId);
    // An unreachable device still hears `connecting` first, because timers of equal delay fire in
    // the order they were set. No link is registered, so there is nothing to tear down.
    if (!controller?.advertising || this.adapterStatus !== AdapterStatus.ready) {
      this.later(() =>
        stream.add({
          deviceId,
          connectionState: ConnectionState.disconnected,
          failure: { code: 1, message: `Device ${deviceId} is not reachable` },
        }),
      );
      return;
    }
    const link: Link = { controller, updates: new Set([stream]), notifications: new Set(), connected: false };
    // Registered before it is connected, so that other listeners can join it and a cancel during
    // the delay can remove it.
    this.links.set(deviceId, link);
    this.later(() => {
      // Cancelled, dropped or replaced during the connect delay: the controller must not be
      // connected for a link that is gone.
      if (this.links.get(deviceId) !== link) return;
      link.connected = true;
      controller.connect({
        notify: (chunk) => this.deliver(link, chunk),
        drop: () => this.dropConnection(deviceId),
      });
      for (const listener of link.updates)
        listener.add({ deviceId, connectionState: ConnectionState.connected });
    }, this.connectDelayMs);
  }

  /** Cancelling the last connection subscription drops the link. */
  private close(deviceId: string, stream: Stream<ConnectionUpdate>): void {
    const link = this.links.get(deviceId);
    if (!link) return;
    link.updates.delete(stream);
    // Other listeners still need the link. This also protects a newer link from a late cancel of
    // an older stream, which is not in its set.
    if (link.updates.size > 0) return;
    this.endLink(deviceId, link);
  }

  private endLink(deviceId: string, link: Link): void {
    // Removed before the controller is told, so a `drop` it might call while disconnecting finds
    // no link and does nothing.
    this.links.delete(deviceId);
    link.connected = false;
    link.controller.disconnect();
    for (const stream of link.notifications) stream.close();
    link.notifications.clear();
  }

  private deliver(link: Link, chunk: Uint8Array): void {
    this.later(() => {
      // Chunks still waiting when the link ends are discarded. The check is made here, at
      // delivery, not when the controller sent them.
      if (!link.connected) return;
      for (const stream of link.notifications) stream.add(Uint8Array.from(chunk));
    });
  }

  private linkOf(characteristic: QualifiedCharacteristic): Link {
    // The UUIDs are checked before the link, so a wrong characteristic is reported as such even
    // for a device that is not connected.
    if (
      !sameUuid(characteristic.serviceId, CONTROLLER_SERVICE) ||
      !sameUuid(characteristic.characteristicId, CONTROLLER_CHARACTERISTIC)
    ) {
      throw new Error(
        `No characteristic ${characteristic.characteristicId} in service ${characteristic.serviceId}`,
      );
    }
    const link = this.links.get(characteristic.deviceId);
    if (!link?.connected) throw new Error(`Device ${characteristic.deviceId} is not connected`);
    return link;
  }

  private later(action: () => void, ms = 0): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // Removed before the action runs, so `pendingTimers` does not count a timer that has fired,
      // even if the action throws.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancelTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
