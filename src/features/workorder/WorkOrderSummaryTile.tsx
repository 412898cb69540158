import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ColorUtil } from '../../ui/ColorUtil';
import './WorkOrderSummaryTile.css';

const RISE_COLOR = 0xff52c41a;
const FALL_COLOR = 0xffff4d4f;
/** How long the counter takes to roll to a new value. */
export const ROLL_MS = 2000;

/** The digits before the point, grouped by threes: 12345.6 → "12,345", −0.5 → "-0". */
export function wholeText(value: number): string {
  const whole = Math.trunc(Math.abs(value));
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 ? `-${grouped}` : grouped;
}

/** Rounded half away from zero, as the change and the last value are shown: −12.5 → −13. */
export function roundedText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded || 0);
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A number that rolls to each new value over 2 s; `data-value` holds the value it rolls to. */
function RollingNumber({ value, suffix }: { value: number; suffix: string }) {
  const [shown, setShown] = useState(0);
  const from = useRef(0);
  useEffect(() => {
    const start = from.current;
    if (typeof requestAnimationFrame === 'undefined' || start === value) {
      from.current = value;
      setShown(value);
      return;
    }
    let frame = 0;
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / ROLL_MS);
      const current = start + (value - start) * easeInOut(t);
      from.current = current;
      setShown(t >= 1 ? value : current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  const final = `${wholeText(value)}${suffix}`;
  return (
    <div className="wo-summary-tile__value" data-value={final}>
      <span aria-hidden>{`${wholeText(shown)}${suffix}`}</span>
    </div>
  );
}

export interface WorkOrderSummaryTileProps {
  label: string;
  current: number;
  last: number;
  /** Per cent against the period before. */
  change: number;
  /** "日同比", "周同比", "月同比". */
  changeLabel: string;
  /** "昨日", "上周", "上月". */
  lastLabel: string;
  rate?: boolean;
}

/** One figure of the period: the rolling value, its change and the last period's value. */
export function WorkOrderSummaryTile(props: WorkOrderSummaryTileProps) {
  const { label, current, last, change, changeLabel, lastLabel, rate = false } = props;
  const suffix = rate ? '%' : '';
  const rising = change >= 0;
  const trendColor = ColorUtil.paint(rising ? RISE_COLOR : FALL_COLOR);
  return (
    <section className="wo-summary-tile" data-testid="summary-tile" aria-label={label}>
      <div className="wo-summary-tile__label">{label}</div>
      <RollingNumber value={current} suffix={suffix} />
      <div className="wo-summary-tile__change">
        <span>{changeLabel}</span>
        <span
          className="wo-summary-tile__trend"
          style={{ color: trendColor }}
          data-trend={rising ? 'rise' : 'fall'}
        >
          {roundedText(change)}%{rising ? <UpOutline /> : <DownOutline />}
        </span>
      </div>
      <div className="wo-summary-tile__last">
        {lastLabel}：{last < 0 ? '' : `${roundedText(last)}${suffix}`}
      </div>
    </section>
  );
}
