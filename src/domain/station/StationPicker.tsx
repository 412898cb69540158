import { useEffect, useReducer, useRef, useState } from 'react';
import { AppLog } from '../../core/AppLog';
import { usePageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { ReplyToast } from '../../net/ReplyToast';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { CircularSpinner } from '../../ui/CircularSpinner';
import { ColorUtil } from '../../ui/ColorUtil';
import { useRebuildState } from '../../ui/filter/useRebuildState';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { StationApi } from './StationApi';
import { STATION_CHOOSER_TITLE, StationChooser } from './StationChooser';
import { parseStationOptions, type StationOption } from './StationOption';
import './StationPicker.css';

export interface StationPickerProps {
  /** The "groupid" of the station chosen so far; none or empty when none. */
  selectedId?: string | null;
  /** Called on every choice with the chosen station's "groupid". */
  onChanged: (id: string | null) => void;
  latitude: number;
  longitude: number;
}

/** The enabled parking stations around a position; null when the load failed (its toast is shown). */
async function loadStations(longitude: number, latitude: number): Promise<StationOption[] | null> {
  const reply = await StationApi.fetchNearbyStations(longitude, latitude);
  if (!reply.isSuccess) {
    ReplyToast.showFailure(reply);
    return null;
  }
  const data = reply.data;
  const list = isJsonMap(data) ? data.list : undefined;
  try {
    return parseStationOptions(encodeJson(list ?? []));
  } catch (error) {
    AppLog.log(error, 'StationPicker');
    return null;
  }
}

/**
 * A selection field for a station near a position. The stations are loaded once, when the picker is
 * made with a known position; the chosen id follows the page, which is told of every choice.
 */
export function StationPicker(props: StationPickerProps) {
  const [selectedId, setSelectedId] = useRebuildState<string>(props, () => props.selectedId ?? '');
  // The stations' load: while it runs the field shows its spinner and a tap on it does nothing.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [loads] = useState(() => new FlightGuard('stations', redraw));
  const loading = loads.busy;
  const [stations, setStations] = useState<StationOption[]>([]);
  // The position of creation: a later one does not reload the list.
  const [position] = useState(() => ({ longitude: props.longitude, latitude: props.latitude }));
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const mounted = useRef(false);
  const started = useRef(false);
  const chooser = useRef<ModalHandle | null>(null);
  const page = usePageContext();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      chooser.current?.close();
    };
  }, []);

  useEffect(() => {
    // Once per picker, also when development mode runs effects twice.
    if (started.current) return;
    started.current = true;
    if (position.longitude === 0 || position.latitude === 0) return;
    loads.enter();
    void loadStations(position.longitude, position.latitude).then((loaded) => {
      if (!mounted.current) return;
      loads.leave();
      if (loaded) setStations(loaded);
    });
  }, [position, loads]);

  const choose = (station: StationOption) => {
    setSelectedId(station.groupId ?? '');
    onChanged.current(station.groupId);
  };

  const openChooser = () => {
    if (loads.busy) return;
    chooser.current = ModalStack.open(
      (handle) => (
        <StationChooser
          stations={stations}
          selectedId={selectedId}
          onClose={() => handle.close()}
          onChoose={(station) => {
            handle.close();
            choose(station);
          }}
        />
      ),
      { barrierDismissible: false, barrier: false, onBack: 'close', owner: page },
    );
  };

  const current = selectedId === '' ? undefined : stations.find((station) => station.groupId === selectedId);
  const label = current ? (current.groupName ?? '') : STATION_CHOOSER_TITLE;
  return (
    <button
      type="button"
      className={loading ? 'station-picker station-picker-loading' : 'station-picker'}
      aria-busy={loading}
      onClick={openChooser}
    >
      <span className={current ? 'station-picker-text station-picker-text-chosen' : 'station-picker-text'}>
        {label}
      </span>
      <span className="station-picker-gap" />
      {loading ? (
        <CircularSpinner
          size={AppUtil.fit(20)}
          strokeWidth={AppUtil.fit(3)}
          color={ColorUtil.paint(0xff000000, 0.45)}
        />
      ) : (
        <AppIcon glyph={0xe6af} size={20} color={0xff000000} />
      )}
    </button>
  );
}
