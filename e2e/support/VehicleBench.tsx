/*
 * Draws two batch scan rows and three lock buttons once the session restore has resolved. The rows
 * get fixed vehicle data and callbacks that do nothing, so removing, retrying or selecting changes
 * no state here. The lock buttons send their command directly and share one result text.
 */
import { useEffect, useState } from 'react';
import { BatchScanType } from '../../src/domain/vehicle/batch/BatchScanType';
import { BatchScanVehicleItem } from '../../src/domain/vehicle/batch/BatchScanVehicleItem';
import { BatchScanVehicleRow } from '../../src/domain/vehicle/batch/BatchScanVehicleRow';
import { DeviceCommandApi } from '../../src/domain/vehicle/DeviceCommandApi';
import { SessionStore } from '../../src/store/SessionStore';

/** Batch scan rows (their commands go to the service) and the lock command, which no page hosts yet. */
export function VehicleBench() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Builds a new item on every render, so each change of `result` hands both rows fresh objects.
  // The two calls differ in vehicle number and `onlineStatus` (1 and 0).
  const row = (vid: string, onlineStatus: number) => (
    <BatchScanVehicleRow
      item={new BatchScanVehicleItem(vid, false, { vid, electricity: 60, onlineStatus })}
      onRemove={() => undefined}
      onRetry={() => undefined}
      onSelectedChanged={() => undefined}
      type={BatchScanType.changeArea}
    />
  );
  // `lock(vid)` sends nothing by itself; it returns the click handler. `String` turns a boolean
  // answer into visible text, as React draws nothing for true or false. The earlier text stays
  // until a new answer arrives.
  const lock = (vid: string) => async () => setResult(String(await DeviceCommandApi.send(vid, 'setDefend')));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <div data-testid="bench-row-80010001">{row('80010001', 1)}</div>
      <div data-testid="bench-row-80010004">{row('80010004', 0)}</div>
      <button type="button" onClick={lock('80010001')}>
        关锁设防 80010001
      </button>
      <button type="button" onClick={lock('80010003')}>
        关锁设防 80010003
      </button>
      <button type="button" onClick={lock('80010005')}>
        关锁设防 80010005
      </button>
      <div data-testid="bench-result">{result}</div>
    </div>
  );
}
