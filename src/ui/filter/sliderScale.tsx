import type { SliderProps } from 'antd-mobile';
import './filter.css';

type SliderMarks = NonNullable<SliderProps['marks']>;

/**
 * The scale under a slider from 0 to `max`: a tick and a label every `interval`, a minor tick halfway
 * between. Every whole number gets a mark, most of them empty, so the thumbs still move in steps of 1
 * (a slider with marks stops only on marks).
 */
export function sliderScale(max: number, interval: number, label: (value: number) => string): SliderMarks {
  const marks: SliderMarks = {};
  const half = interval / 2;
  for (let value = 0; value <= max; value += 1) {
    if (value % interval === 0) {
      marks[value] = (
        <span className="filter-slider-mark filter-slider-mark-major">
          <i className="filter-slider-tick" />
          {label(value)}
        </span>
      );
    } else if (Number.isInteger(half) && value % half === 0) {
      marks[value] = (
        <span className="filter-slider-mark">
          <i className="filter-slider-tick filter-slider-tick-minor" />
        </span>
      );
    } else {
      marks[value] = null;
    }
  }
  return marks;
}

/** The heading above a filter slider. */
export function SliderTitle({ title }: { title: string }) {
  return <div className="filter-slider-title">{title}</div>;
}
