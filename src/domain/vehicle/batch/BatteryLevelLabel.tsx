import { MiscUtil } from '../../../lib/MiscUtil';
import { ColorUtil } from '../../../ui/ColorUtil';
import './BatteryLevelLabel.css';

const IMAGES = 'assets/images/scan';

export interface BatteryLevel {
  readonly image: string;
  readonly color: number;
}

/** Below 20 low, below 60 middle, else high; no value counts as 0. */
export function batteryLevel(electricity: number | null | undefined): BatteryLevel {
  const value = electricity ?? 0;
  if (value < 20) return { image: `${IMAGES}/ico_low_battery.png`, color: 0xffff4747 };
  if (value < 60) return { image: `${IMAGES}/ico_middle_battery.png`, color: 0xffff8b00 };
  return { image: `${IMAGES}/ico_high_bttery.png`, color: 0xff2fbd12 };
}

/** The battery image and percent of a vehicle, coloured by its level; "-" without a value. */
export function BatteryLevelLabel({ electricity }: { electricity?: number | null }) {
  const level = batteryLevel(electricity);
  const text = MiscUtil.percentOrDash(
    electricity === null || electricity === undefined ? null : String(Math.trunc(electricity)),
  );
  return (
    <span className="battery-level-label">
      <img src={level.image} alt="" className="battery-level-label-image" />
      <span className="battery-level-label-text" style={{ color: ColorUtil.paint(level.color) }}>
        {text}
      </span>
    </span>
  );
}
