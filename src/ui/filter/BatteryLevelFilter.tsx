import { Slider } from 'antd-mobile';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { JsonValue } from '../../lib/JsonValue';
import { FilterChip } from './FilterChip';
import { SliderTitle, sliderScale } from './sliderScale';
import { useRebuildState } from './useRebuildState';
import './filter.css';

/** A battery range in percent: (start, end). */
export type BatteryRange = readonly [number, number];

/** The four battery levels, in chip order. */
export const BATTERY_LEVELS: readonly { label: string; range: BatteryRange }[] = [
  { label: '一级', range: [0, 10] },
  { label: '二级', range: [11, 20] },
  { label: '三级', range: [21, 30] },
  { label: '四级', range: [31, 40] },
];

export interface BatteryLevelFilterProps {
  /** The page's battery range. */
  range: BatteryRange;
  title: string;
  onChanged: (range: [number, number]) => void;
  /** Shows the level chips below the slider. */
  showLevels: boolean;
  /** Upper end of the slider. */
  max: number;
}

interface BatteryLevelFilterState {
  shown: [number, number];
  /** Position in `BATTERY_LEVELS`, or null. */
  level: number | null;
  taken: BatteryRange;
  takenMax: number;
}

function take(range: BatteryRange, max: number): BatteryLevelFilterState {
  const [start, end] = range;
  const level = BATTERY_LEVELS.findIndex((l) => l.range[0] === start && l.range[1] === end);
  return {
    shown: [start > max ? 0 : start, Math.min(max, JsonValue.toInt(end))],
    level: level < 0 ? null : level,
    taken: [start, end],
    takenMax: max,
  };
}

/** How many level chips a slider up to `max` offers: none below 20, then the first two, three or four. */
function levelCount(max: number): number {
  if (max >= 40) return 4;
  if (max >= 30) return 3;
  return max >= 20 ? 2 : 0;
}

/**
 * A battery range on a two-thumb slider, optionally with the level chips. It takes the page's range
 * again only when the page brings a different range or maximum.
 */
export function BatteryLevelFilter(props: BatteryLevelFilterProps) {
  const { title, onChanged, showLevels, max } = props;
  const [state, setState] = useRebuildState<BatteryLevelFilterState>(props, (held) =>
    held &&
    held.taken[0] === props.range[0] &&
    held.taken[1] === props.range[1] &&
    held.takenMax === props.max
      ? held
      : take(props.range, props.max),
  );

  const drag = (value: number | [number, number]) => {
    if (typeof value === 'number') return;
    const next: [number, number] = [value[0], value[1]];
    setState({ ...state, shown: next });
    onChanged([...next]);
  };

  const tapLevel = (index: number) => {
    setState({ ...state, level: index });
    const [start, end] = BATTERY_LEVELS[index].range;
    onChanged([start, end]);
  };

  const marks = useMemo(() => sliderScale(max, max <= 60 ? 10 : 20, (v) => `${v}%`), [max]);
  const levels = showLevels ? BATTERY_LEVELS.slice(0, levelCount(max)) : [];
  // The kit names both thumbs alike; each is named by the field and its end, the lower one first (the
  // kit keeps the thumbs in value order).
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const thumbs = box.current?.querySelectorAll('[role="slider"]') ?? [];
    thumbs.forEach((thumb, index) => {
      thumb.setAttribute('aria-label', `${title}${index === 0 ? '下限' : '上限'}`);
    });
  });
  return (
    <div className="battery-level-filter" ref={box}>
      <SliderTitle title={title} />
      <Slider
        className="filter-slider"
        range
        min={0}
        max={max}
        step={1}
        marks={marks}
        // A copy: the slider sorts the array it is given in place.
        value={[...state.shown]}
        onChange={drag}
      />
      {levels.length > 0 ? (
        <div className="battery-level-filter-levels">
          {levels.map((level, index) => (
            <FilterChip
              key={level.label}
              label={level.label}
              look="option"
              selected={state.level === index}
              onTap={() => tapLevel(index)}
              className="battery-level-filter-level"
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
