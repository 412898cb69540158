import { BleCommand, replyCommandOf } from './BleFrames';
import { BleProtocol } from './BleProtocol';

/**
 * The network-configuration frames carry the controller's MQTT login password in clear: the save
 * frame (0x83) in frame bytes 102 to 117, the query reply (0x48) in frame bytes 103 to 118. Neither
 * may reach a log line or an operation record.
 */
const PASSWORD_LENGTH = 16;
const SAVE_PASSWORD_OFFSET = 102;
const REPLY_PASSWORD_OFFSET = 103;

function isBleCommand(frame: ArrayLike<number>, command: number): boolean {
  return (
    frame.length > 3 &&
    frame[0] === BleProtocol.ble.header1 &&
    frame[1] === BleProtocol.ble.header2 &&
    frame[3] === command
  );
}

export function isNetworkConfigSave(frame: ArrayLike<number>): boolean {
  return isBleCommand(frame, BleCommand.saveNetworkConfig);
}

export function isNetworkConfigReply(frame: ArrayLike<number>): boolean {
  return isBleCommand(frame, replyCommandOf(BleCommand.queryNetworkConfig));
}

/** A copy of the frame with the login-password bytes zeroed when it is a network-configuration frame. */
export function withoutNetworkPassword(frame: ArrayLike<number>): Uint8Array {
  const copy = Uint8Array.from(frame);
  const offset = isNetworkConfigSave(frame)
    ? SAVE_PASSWORD_OFFSET
    : isNetworkConfigReply(frame)
      ? REPLY_PASSWORD_OFFSET
      : null;
  // A short frame has its password cut off too: every byte of the field that is there is zeroed.
  if (offset !== null) copy.fill(0, offset, offset + PASSWORD_LENGTH);
  return copy;
}
