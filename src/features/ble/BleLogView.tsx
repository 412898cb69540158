import { useEffect, useRef } from 'react';
import type { BleLogger } from '../../ble/BleLogger';
import { useNotifier } from '../../core/useWatch';
import './BleLogView.css';

/** The console's log card: one line per entry, grey when its label says it failed, green otherwise. */
export function BleLogView({ logger }: { logger: BleLogger }) {
  useNotifier(logger);
  const list = useRef<HTMLDivElement>(null);
  const count = logger.entries.length;
  const version = logger.version;
  // After each change the newest line comes into view.
  useEffect(() => {
    const element = list.current;
    if (!element || version < 0) return;
    element.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
  }, [version]);
  return (
    <div className="ble-card ble-log" ref={list} data-testid="ble-log" data-count={count}>
      {logger.entries.map((entry, index) => (
        <div
          // the same entry may stand in the list twice
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
          key={index}
          className={entry.label.includes('失败') ? 'ble-log__line ble-log__line--failed' : 'ble-log__line'}
        >
          <span className="ble-log__label">{entry.label}</span>
          <span>
            {entry.detail}
            {entry.elapsed}
          </span>
        </div>
      ))}
    </div>
  );
}
