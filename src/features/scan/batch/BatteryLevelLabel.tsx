import { MiscUtil } from '../../../lib/MiscUtil';
import { AppUtil } from '../../../ui/AppUtil';
import { ColorUtil } from '../../../ui/ColorUtil';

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
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, flex: 'none' }}>
      <img src={level.image} alt="" style={{ width: 16, height: 16, display: 'block' }} />
      <span style={{ fontSize: AppUtil.fitCss(26), color: ColorUtil.paint(level.color), lineHeight: 1.3 }}>
        {text}
      </span>
    </span>
  );
}
