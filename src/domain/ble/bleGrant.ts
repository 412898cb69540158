import type { JsonMap } from '../../lib/Json';
import type { BluetoothAccount } from '../../store/BluetoothAccount';

/**
 * Whether "蓝牙调试" is offered: a grant with status 1, of type 1, or of type 2 while now (seconds with
 * the milliseconds as fraction) lies strictly between its start and end (an absent bound counts as 0).
 */
export function grantAllowsBleDebug(grant: BluetoothAccount | null, nowMs: number = Date.now()): boolean {
  if (grant?.status !== 1) return false;
  if (grant.type === 1) return true;
  if (grant.type !== 2) return false;
  const now = nowMs / 1000;
  return (grant.effectStart ?? 0) < now && now < (grant.effectEnd ?? 0);
}

/**
 * What the phone keeps of a grant for the BLE pages: its kind, window and level, not the holder's
 * name or phone number. The BLE pages decide from what is kept here.
 */
export function storedGrant(grant: BluetoothAccount): JsonMap {
  const json = grant.toJson();
  const kept: JsonMap = {};
  for (const key of ['status', 'type', 'level', 'effect_start', 'effect_end']) {
    if (json[key] !== undefined && json[key] !== null) kept[key] = json[key];
  }
  return kept;
}
