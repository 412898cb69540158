import type { ReactNode } from 'react';
import { ColorUtil } from '../../ui/ColorUtil';
import type { VehicleSystemTag } from './VehicleSystemTag';
import './VehicleTagChips.css';

/** The text colour of a system tag's level; other levels (0, 5, none) are black at 25 %. */
const LEVEL_COLORS: ReadonlyMap<number, number> = new Map([
  [1, 0xffff4d4f],
  [2, 0xfff59a23],
  [3, 0xff1082ff],
  [4, 0xff52c41a],
]);
const OTHER_LEVEL = 0x40000000;
/** Level 6: white text on this solid colour. */
const LEVEL_6_BACKGROUND = 0xff82859d;
const TEXT_TAG_BLUE = 0xff1082ff;

/** What a system tag's chip looks like: text colour and background. */
export function systemTagLook(level: number | null): { color: string; background: string } {
  if (level === 6) return { color: ColorUtil.css(0xffffffff), background: ColorUtil.css(LEVEL_6_BACKGROUND) };
  const color = (level === null ? undefined : LEVEL_COLORS.get(level)) ?? OTHER_LEVEL;
  return { color: ColorUtil.css(color), background: ColorUtil.css(ColorUtil.withOpacity(color, 0.1)) };
}

/**
 * The chips of a vehicle's tags: its system tags (coloured by level) and then its custom tags, in list
 * order; without any, one empty placeholder. The caller lays them out.
 */
export function buildVehicleSystemTagChips(
  systemTags: readonly VehicleSystemTag[] | null | undefined,
  customTags: readonly string[] | null | undefined,
): ReactNode[] {
  const system = systemTags ?? [];
  const custom = customTags ?? [];
  if (system.length === 0 && custom.length === 0) {
    return [<span key="none" className="vehicle-tag-chip-none" data-testid="tag-placeholder" />];
  }
  return [
    ...system.map((tag, index) => {
      const look = systemTagLook(tag.level);
      return (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the record's, in its order
          key={`s${index}`}
          className="vehicle-tag-chip"
          data-testid="system-tag-chip"
          style={{ color: look.color, background: look.background }}
        >
          {tag.tag ?? ''}
        </span>
      );
    }),
    ...custom.map((text, index) => (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        key={`c${index}`}
        className="vehicle-tag-chip vehicle-tag-chip-custom"
        data-testid="custom-tag-chip"
      >
        {text}
      </span>
    )),
  ];
}

/** The blue chips of the station pages' tag texts, in list order; none for an absent or empty list. */
export function buildTextTagChips(texts: readonly string[] | null | undefined): ReactNode[] {
  return (texts ?? []).map((text, index) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: as above
      key={index}
      className="vehicle-tag-chip-text"
      data-testid="text-tag-chip"
      style={{
        color: ColorUtil.css(TEXT_TAG_BLUE),
        background: ColorUtil.css(ColorUtil.withOpacity(TEXT_TAG_BLUE, 0.1)),
      }}
    >
      {text}
    </span>
  ));
}
