import { useEffect, useState } from 'react';
import { FormatUtil } from '../../../store/FormatUtil';
import './OnlineStatusLabel.css';

export interface OnlineStatusLabelProps {
  /** When the user went on line, Unix seconds; 0 when unknown. */
  onlineTime: number;
  isOnline: boolean;
}

/** Seconds on line now: from the start when it is known, else the count kept so far. */
export function syncedSeconds(onlineTime: number, kept: number, nowMs: number = Date.now()): number {
  return onlineTime > 0 ? Math.round(nowMs / 1000) - onlineTime : kept;
}

/** The status text: "上线中（…）" counting up each second while on line, else "已下线". */
export function OnlineStatusLabel({ onlineTime, isOnline }: OnlineStatusLabelProps) {
  const [elapsed, setElapsed] = useState(() => syncedSeconds(onlineTime, 0));

  // Brought in line whenever the header hands new values; between them the seconds count on their own.
  useEffect(() => {
    setElapsed((kept) => syncedSeconds(onlineTime, kept));
    if (!isOnline) return;
    const timer = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
    return () => clearInterval(timer);
  }, [onlineTime, isOnline]);

  return (
    <span className="online-status-label" data-testid="online-status-label">
      <span
        className={isOnline ? 'online-status-label-dot online-status-label-on' : 'online-status-label-dot'}
      />
      <span className="online-status-label-text">
        {isOnline ? `上线中（${FormatUtil.formatDurationSeconds(elapsed)}）` : '已下线'}
      </span>
    </span>
  );
}
