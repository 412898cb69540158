import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';
import { type StatHint, showStatHint } from '../StatHint';
import { CHIP_GRID_CLASS, FilterChip, type FilterKey, GRID_CHIP_CLASS } from './FilterChip';
import { useRebuildState } from './useRebuildState';
import './filter.css';

const u = AppUtil.fitCss;

/** How many chips a collapsed section shows. */
export const COLLAPSED_CHIP_COUNT = 6;

export interface FilterSectionTitleProps {
  title: string;
  explanation?: StatHint | null;
  /** The collapse toggle's state; no toggle when absent. */
  expanded?: boolean;
  onToggle?: () => void;
}

/** The title row of the chip sections: title, info mark and, for long collapsible ones, "展开"/"收起". */
export function FilterSectionTitle({ title, explanation, expanded, onToggle }: FilterSectionTitleProps) {
  const page = usePageContext();
  const explain = () => {
    if (explanation) showStatHint(page, explanation);
  };
  const titleText = <span className="filter-section-title-text">{title}</span>;
  return (
    <div className="filter-section-title">
      {explanation ? (
        <button type="button" className="filter-section-title-button tap-area" onClick={explain}>
          {titleText}
          <AppIcon glyph={0xe68a} size={30} color={0xff333333} />
        </button>
      ) : (
        titleText
      )}
      <span className="filter-section-title-space" />
      {expanded !== undefined && onToggle ? (
        <button
          type="button"
          className="filter-section-title-button filter-section-title-toggle tap-area"
          onClick={onToggle}
        >
          {expanded ? '收起' : '展开'}
          {expanded ? <UpOutline fontSize={u(28)} /> : <DownOutline fontSize={u(28)} />}
        </button>
      ) : null}
    </div>
  );
}

/** Options and the toggle of a section that may start collapsed to its first six chips. */
export function useCollapse<T>(options: readonly T[], collapsible: boolean) {
  const [expanded, setExpanded] = useState(!collapsible);
  const toggles = collapsible && options.length > COLLAPSED_CHIP_COUNT;
  return {
    shown: collapsible && !expanded ? options.slice(0, COLLAPSED_CHIP_COUNT) : options,
    expanded: toggles ? expanded : undefined,
    onToggle: toggles ? () => setExpanded(!expanded) : undefined,
  };
}

export interface FilterChoiceSectionProps<K extends FilterKey> {
  /** Key to label, in display order. */
  options: ReadonlyMap<K, string>;
  title: string;
  /** The chosen key, or `defaultValue` when no chip is chosen. */
  onChanged: (key: K) => void;
  /** The page's current value; absent stands for `defaultValue`. */
  value?: K | null;
  /** Stands for "nothing chosen"; it need not be one of the options. */
  defaultValue: K;
  explanation?: StatHint | null;
  /** Starts collapsed to six chips. */
  collapsible?: boolean;
  /** The grid is at most half the screen high and scrolls inside itself. */
  limitHeight?: boolean;
}

/** A titled grid of option chips of which at most one is chosen; it takes the page's value at every page render. */
export function FilterChoiceSection<K extends FilterKey>(props: FilterChoiceSectionProps<K>) {
  const {
    options,
    title,
    onChanged,
    defaultValue,
    explanation,
    collapsible = false,
    limitHeight = false,
  } = props;
  const [selected, setSelected] = useRebuildState<K | null>(props, () => props.value ?? props.defaultValue);
  const { shown, expanded, onToggle } = useCollapse([...options], collapsible);

  const tap = (key: K) => {
    const next = selected !== null && key === selected ? null : key;
    setSelected(next);
    onChanged(next ?? defaultValue);
  };

  return (
    <div className="filter-choice-section">
      <FilterSectionTitle title={title} explanation={explanation} expanded={expanded} onToggle={onToggle} />
      <div
        className={`${CHIP_GRID_CLASS} filter-choice-section-grid${limitHeight ? ' filter-choice-section-grid-limited' : ''}`}
      >
        {shown.map(([key, label]) => (
          <FilterChip
            key={`${typeof key}:${String(key)}`}
            label={label}
            selected={selected !== null && key === selected}
            onTap={() => tap(key)}
            className={GRID_CHIP_CLASS}
          />
        ))}
      </div>
    </div>
  );
}
