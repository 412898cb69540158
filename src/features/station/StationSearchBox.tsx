import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { Station } from '../../domain/station/Station';
import { StationApi } from '../../domain/station/StationApi';
import { StationListQuery } from '../../domain/station/StationListQuery';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { CircularSpinner } from '../../ui/CircularSpinner';

const TYPING_DELAY_MS = 500;
const LOADING_TAIL_MS = 200;
const HIDE_DELAY_MS = 200;

/** The stored search history, under the key of the brand held at its first use in the app's run. */
export function stationSearchHistory(): string[] {
  return Prefs.getStringList(SessionStore.searchHistoryKey, []);
}

export interface StationSearchBoxProps {
  initialText?: string | null;
  /** Width of the drop-down list, in CSS pixels. */
  width: number;
  onSelected: (station: Station) => void;
  /** Set by the host to hide the list (a map tap, the filter icon). */
  hideRef?: { current: (() => void) | null };
}

/** The name field over the station map, with its suggestions or the search history below it. */
export function StationSearchBox({ initialText, width, onSelected, hideRef }: StationSearchBoxProps) {
  const [text, setText] = useState(initialText ?? '');
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // One search at a time; the guard stays held a moment after each reply, so a search fired then is dropped.
  const [searches] = useState(() => {
    const guard: FlightGuard = new FlightGuard('search', () => {
      if (mounted.current) setLoading(guard.busy);
    });
    return guard;
  });
  const [open, setOpen] = useState(false);
  const [results, setResults] = useState<Station[]>([]);
  const [history] = useState(stationSearchHistory);
  const input = useRef<HTMLInputElement>(null);
  const [debouncer] = useState(() => new Debouncer(TYPING_DELAY_MS));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  useEffect(() => {
    if (hideRef) hideRef.current = () => input.current?.blur();
  }, [hideRef]);

  const search = async (value: string) => {
    if (searches.busy) return;
    if (value === '') {
      setResults([]);
      return;
    }
    searches.enter();
    const rows = await StationApi.fetchStations(new StationListQuery({ page: 1, size: 10, keyWords: value }));
    // A search that fires just after a reply is dropped, as it would be while the request runs.
    setTimeout(() => searches.leave(), LOADING_TAIL_MS);
    if (!mounted.current) return;
    if (rows.length > 0 && rows[0].errorMessage !== null) {
      AppToast.error(rows[0].errorMessage);
      return;
    }
    setResults(rows);
  };

  const lines = results.length > 0 ? results.map((row) => row.groupName ?? '') : history;
  const choose = (line: string) => {
    setText(line);
    const station = results.find((row) => (row.groupName ?? '') === line);
    if (station) onSelected(station);
    input.current?.blur();
  };

  return (
    <div className="station-search-box">
      <div className="station-search-field">
        <input
          ref={input}
          className="station-search-input tap-field"
          placeholder="输入站点名称搜索"
          aria-label="站点名称"
          value={text}
          onChange={(event) => {
            const value = event.target.value;
            setText(value);
            debouncer.run(() => {
              if (mounted.current) void search(value);
            });
          }}
          onFocus={() => {
            if (hideTimer.current) clearTimeout(hideTimer.current);
            setOpen(true);
          }}
          onBlur={() => {
            hideTimer.current = setTimeout(() => {
              if (mounted.current) setOpen(false);
            }, HIDE_DELAY_MS);
          }}
        />
        {loading ? (
          <CircularSpinner size={AppUtil.fit(28)} strokeWidth={2} />
        ) : text !== '' ? (
          <button
            type="button"
            className="station-search-clear"
            aria-label="清除"
            onClick={() => setText('')}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      {open ? (
        <div className="station-search-drop" style={{ width }} data-testid="station-search-drop">
          {lines.length === 0 ? (
            <div className="station-search-empty">暂无数据</div>
          ) : (
            lines.map((line, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: names repeat
                key={`${line}-${index}`}
                type="button"
                className="station-search-line"
                // Before the field's blur, so the tap is not lost with the list.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => choose(line)}
              >
                {line === '' ? '-' : line}
              </button>
            ))
          )}
        </div>
      ) : null}
    </div>
  );
}
