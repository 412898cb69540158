/*
 * Shows a full-page list of stations, narrows it by a typed keyword and hands the tapped station
 * to its parent. Typing updates the field's text at once, while the keyword that filters follows
 * through a debouncer. Each render computes the rows afresh from the stations and that keyword.
 * The chosen id belongs to the parent, and a tap does not close the page by itself: the parent
 * does that.
 */
import { SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Debouncer } from '../../lib/Debouncer';
import { AppBar } from '../../ui/AppBar';
import { AppIcon } from '../../ui/AppIcon';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { EmptyView } from '../../ui/EmptyView';
import type { StationOption } from './StationOption';
import './StationChooser.css';

export const STATION_CHOOSER_TITLE = '请选择站点';

/** The stations whose name or address holds the keyword, ignoring case; all of them for no keyword. */
export function matchStations(stations: readonly StationOption[], keyword: string): StationOption[] {
  // " ABC " becomes "abc"; a keyword of blanks alone counts as none.
  const wanted = keyword.trim().toLowerCase();
  // A copy, so a caller may reorder the result without touching the list it passed in.
  if (wanted === '') return [...stations];
  // A missing name or address counts as empty text, which cannot match because the keyword is not
  // empty here.
  return stations.filter(
    (station) =>
      (station.groupName ?? '').toLowerCase().includes(wanted) ||
      (station.addr ?? '').toLowerCase().includes(wanted),
  );
}

function StationRow({
  station,
  selected,
  onTap,
}: {
  station: StationOption;
  /**
   * False for all rows while the chosen id is empty; if several stations share the chosen id, each
   * of them is marked.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div className="station-chooser-row">
      <div
        className="station-chooser-row-tap"
        role="option"
        aria-selected={selected}
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // A div has no keyboard activation of its own, so Enter and Space are mapped to the tap
          // here.
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
      >
        <div className="station-chooser-row-line">
          <AppIcon glyph={0xe636} size={38} color={ColorUtil.withOpacity(0xff000000, 0.45)} />
          <div className="station-chooser-row-gap" />
          <div className="station-chooser-row-texts">
            <div className="station-chooser-row-name">{station.groupName ?? ''}</div>
            <div className="station-chooser-row-address">{station.addr ?? '-'}</div>
          </div>
          <div className="station-chooser-row-gap" />
          <AppIcon glyph={0xe68c} size={38} color={selected ? PRIMARY : 0xffffffff} />
        </div>
      </div>
    </div>
  );
}

export interface StationChooserProps {
  stations: readonly StationOption[];
  /** The id of the station chosen so far; the empty text for none. */
  selectedId: string;
  /**
   * Receives the whole station, since an id may be missing or repeated and would not always
   * identify the row.
   */
  onChoose: (station: StationOption) => void;
  onClose: () => void;
}

/** The full-page, searchable station list; one tap chooses, without a confirm step. */
export function StationChooser({ stations, selectedId, onChoose, onClose }: StationChooserProps) {
  const [text, setText] = useState('');
  // Lags behind the text, and also decides which message an empty list shows.
  const [keyword, setKeyword] = useState('');
  // Created in the state initialiser so that all renders share one debouncer; a new one per render
  // could not hold back the earlier keystrokes.
  const [debouncer] = useState(() => new Debouncer(300));
  // The debouncer cannot be cancelled: a filter due after the chooser closed is dropped here.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not only as an initial value: React's strict mode runs the cleanup and
    // then the effect again in development, and the flag must return to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onText = (value: string) => {
    // Outside the debouncer, because the field is controlled and would otherwise not show the
    // typed characters until the delay ended.
    setText(value);
    debouncer.run(() => {
      if (mounted.current) setKeyword(value);
    });
  };

  const rows = matchStations(stations, keyword);
  return (
    <div data-testid="station-chooser" className="station-chooser">
      <AppBar onBack={onClose} className="station-chooser-bar">
        {STATION_CHOOSER_TITLE}
      </AppBar>
      <div className="station-chooser-search">
        <SearchBar placeholder="输入关键字进行搜索" value={text} onChange={onText} />
      </div>
      <div className="station-chooser-list">
        {rows.length === 0 ? (
          <EmptyView text={keyword.trim() !== '' ? '没有匹配的站点' : '暂无站点可选'} />
        ) : (
          <div role="listbox" aria-label={STATION_CHOOSER_TITLE}>
            {rows.map((station, index) => (
              <StationRow
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeated; rows hold no state of their own
                key={`${index}:${station.groupId ?? ''}`}
                station={station}
                selected={selectedId !== '' && station.groupId === selectedId}
                onTap={() => onChoose(station)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
