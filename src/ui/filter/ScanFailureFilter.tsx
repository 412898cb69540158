/*
 * Draws a titled slider whose thumb follows its own held count at once, while each change is also
 * reported to the page.
 */
import { Slider } from 'antd-mobile';
import { useMemo } from 'react';
import { SliderTitle, sliderScale } from './sliderScale';
import { useRebuildState } from './useRebuildState';
import './filter.css';

export interface ScanFailureFilterProps {
  /** The page's count; absent keeps what the slider shows. */
  value?: number | null;
  title: string;
  onChanged: (count: number) => void;
}

/** A failed-scan count from 0 to 100 on a one-thumb slider. */
export function ScanFailureFilter(props: ScanFailureFilterProps) {
  const { title, onChanged } = props;
  // A page value of 0 still wins over a held 37, because `??` skips just null and undefined.
  const [count, setCount] = useRebuildState<number>(props, (held) => props.value ?? held ?? 0);
  // Built once per mounted slider: labels at 0, 20 up to 100, minor ticks at 10, 30 up to 90.
  const marks = useMemo(() => sliderScale(100, 20, String), []);

  const drag = (value: number | [number, number]) => {
    // The slider's value type also allows a pair for two thumbs; this narrows it to one number.
    if (typeof value !== 'number') return;
    setCount(value);
    onChanged(value);
  };

  return (
    <div className="scan-failure-filter">
      <SliderTitle title={title} />
      <Slider
        className="filter-slider"
        min={0}
        max={100}
        step={1}
        marks={marks}
        popover
        aria-label={title}
        value={count}
        onChange={drag}
      />
    </div>
  );
}
