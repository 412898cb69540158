import { EnvironmentOutline } from 'antd-mobile-icons';
import { ColorUtil } from '../../ui/ColorUtil';
import type { Badge, StateChip } from './WorkOrderCodes';
import './WorkOrderRowParts.css';

/** A small square in its colour with the first character of its text in white. */
export function WorkOrderBadge({ badge }: { badge: Badge }) {
  return (
    <span className="wo-row-parts__badge" style={{ background: ColorUtil.paint(badge.color) }}>
      {badge.text.slice(0, 1)}
    </span>
  );
}

/** The level across the row's top-left corner: the level and "级" in white on its colour. */
export function LevelRibbon({ level, color }: { level: number; color: number | null }) {
  if (color === null) return null;
  return (
    <span
      className="wo-row-parts__ribbon"
      style={{ background: ColorUtil.paint(color) }}
      data-testid="level-ribbon"
    >
      {level}级
    </span>
  );
}

/** The address in grey under a location mark, at most two lines; nothing for an empty one. */
export function AddressLine({ address }: { address: string | null }) {
  if (!address) return null;
  return (
    <div className="wo-row-parts__address">
      <EnvironmentOutline className="wo-row-parts__address-icon" />
      <span className="wo-row-parts__address-text">{address}</span>
    </div>
  );
}

/** A state chip: the text in its colour on a 10 % tint of it. */
export function StateChipView({ chip }: { chip: StateChip }) {
  const opacity = chip.opacity ?? 1;
  return (
    <span
      className="wo-row-parts__chip"
      style={{
        color: ColorUtil.paint(chip.color, opacity),
        background: ColorUtil.paint(chip.color, opacity * 0.1),
      }}
    >
      {chip.text}
    </span>
  );
}
