import { AppLog } from '../core/AppLog';
import type { Stream } from '../core/Stream';
import type { BleCentral, QualifiedCharacteristic } from '../platform/ble/BleCentral';
import { Platform } from '../platform/device/Platform';
import type { BleLogCallback } from './BleLogger';
import { HexCodec } from './HexCodec';
import { isNetworkConfigSave } from './NetworkPassword';

/** The MTU asked for; the negotiated value is not used. */
const REQUESTED_MTU = 140;
/** The ATT default, given back when the client cannot negotiate. */
const DEFAULT_MTU = 23;

type GattOperations = Pick<
  BleCentral,
  'writeCharacteristicWithResponse' | 'subscribeToCharacteristic' | 'requestMtu'
>;

/**
 * The controller's one characteristic: frames are written to it with response and its notifications
 * carry the replies. iOS names the UUIDs in their short forms.
 */
export class BleGattChannel {
  readonly serviceUuid: string;
  readonly characteristicUuid: string;

  constructor(
    private readonly client: GattOperations,
    private readonly log: BleLogCallback,
  ) {
    this.serviceUuid = Platform.isAndroid ? '0000fff0-0000-1000-8000-00805f9b34fb' : 'fff0';
    this.characteristicUuid = Platform.isAndroid ? '0000fff6-0000-1000-8000-00805f9b34fb' : 'fff6';
  }

  private characteristicOf(deviceId: string): QualifiedCharacteristic {
    return { deviceId, serviceId: this.serviceUuid, characteristicId: this.characteristicUuid };
  }

  /** Writes with response and waits for the acknowledgement; a failure becomes a log line only. */
  async write(deviceId: string, bytes: Uint8Array): Promise<void> {
    // The network-configuration frame holds the controller's login password: it is never logged.
    if (!isNetworkConfigSave(bytes)) {
      this.log(`WriteR : ${HexCodec.toHex(bytes)} to ${this.characteristicUuid}`);
    }
    try {
      await this.client.writeCharacteristicWithResponse(this.characteristicOf(deviceId), bytes);
    } catch (error) {
      this.log(`ErrorWR ${this.characteristicUuid} : ${String(error)}`);
    }
  }

  /** The characteristic's notifications; none when it cannot be subscribed (callers must allow that). */
  subscribe(deviceId: string): Stream<Uint8Array> | null {
    this.log(`Subscribing to: ${this.characteristicUuid} `);
    try {
      return this.client.subscribeToCharacteristic(this.characteristicOf(deviceId));
    } catch (error) {
      this.log(`ErrorSb ${this.characteristicUuid} : ${String(error)}`);
      AppLog.log(`ErrorSb:${error instanceof Error ? error.stack : String(error)}`);
      return null;
    }
  }

  /** Asks for an MTU of 140 whatever the controller supports; nothing of this transport throws. */
  async requestMtu(deviceId: string): Promise<number> {
    try {
      return await this.client.requestMtu(deviceId, REQUESTED_MTU);
    } catch (error) {
      AppLog.log(error, 'BleGattChannel');
      return DEFAULT_MTU;
    }
  }
}
