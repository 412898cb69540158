/*
 * Lets the user pick one station from a full-page map and hands its id and name back to the page
 * below. A state object created once per page holds the filters and starts the station loads,
 * while the markers and polygons come from the map store, so the component listens to both. A
 * marker tap travels from the store through the state to the sheet built here, and the sheet's
 * button closes the page with the result. Filter chips work by position and the state by code, so
 * two small helpers convert between them.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import type { PickedStation } from '../../domain/map/MapRouteArgs';
import type { Station } from '../../domain/station/Station';
import { StationInfoWindow } from '../../domain/station/StationInfoWindow';
import { AppButton } from '../../ui/AppButton';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { MapCenterPin } from '../../ui/map/CenterPinView';
import { GLYPH_FILTER, MapGlyph } from '../../ui/map/MapGlyph';
import { MapPageFrame } from './MapPageFrame';
import { SelectStationByMapPageState } from './SelectStationByMapPageState';

/**
 * One shared empty map for the layers this page does not use, so their props keep the same
 * identity on every render.
 */
const NONE = new Map();

/** The position of a code in an ordered code-to-label table. */
function positionOf(table: ReadonlyMap<number, string>, code: number): number | null {
  // Insertion order of the table decides the position: with keys 0, 2, 5 the code 5 gives 2. A
  // code missing from the table, such as 3, gives null instead of -1, so no chip is selected.
  const position = [...table.keys()].indexOf(code);
  return position < 0 ? null : position;
}

/**
 * The way back from chip to code: with keys 0, 2, 5 position 1 gives 2. Both null and a position
 * outside the table fall back to 0, the same value the filters start from and are reset to.
 */
const codeAt = (table: ReadonlyMap<number, string>, position: number | null) =>
  position === null ? 0 : ([...table.keys()][position] ?? 0);

/** Picks one station on the map and closes with its id and name. */
export function SelectStationByMapPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const showSheet = (station: Station) =>
    StationInfoWindow.open(context, station, (sheet) => ({
      footer: (
        <div className="map-page-sheet-footer">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              // The sheet goes first, then the page under it. Closing the sheet also lets the
              // state's wait for it end, and its step of unmarking the station does nothing if the
              // page is gone by then.
              sheet.close();
              // A missing id or name becomes an empty string, so the receiver gets two strings in
              // either case.
              const picked: PickedStation = { id: station.groupId ?? '', name: station.groupName ?? '' };
              navigator.close(context, picked);
            }}
          >
            确定选择
          </AppButton>
        </div>
      ),
    }));
  // The state below is built on the first render only and would otherwise keep that render's
  // showSheet for good. The ref is refreshed on each render, so a marker tap reaches the latest
  // one.
  const sheetRef = useRef(showSheet);
  sheetRef.current = showSheet;
  // The initialiser form builds the state a single time; building it in the component body would
  // lose the chosen filters on each render.
  const [state] = useState(
    () =>
      new SelectStationByMapPageState({
        context,
        areaInfo: () => areaInfo,
        showSheet: (station) => sheetRef.current(station),
      }),
  );
  // Two subscriptions are needed: filter changes are announced by the state, marker and polygon
  // changes by the store.
  useNotifier(state);
  const store = useNotifier(state.store);
  // Starting creates the debouncer that camera stops depend on; leaving the page releases the map
  // controller.
  useEffect(() => {
    state.start();
    return () => state.detach();
  }, [state]);

  const modes = OptionTables.dispatchModeFilter;
  const levels = OptionTables.stationLevelFilter;
  const states = OptionTables.stationStateFilter;
  // Closing the drawer is what applies the filters. Tapping a chip or the reset only changes the
  // stored codes and redraws, so several changes cost one load. The load also runs when nothing
  // was changed.
  const closeDrawer = () => {
    setDrawerOpen(false);
    state.loadStations();
  };

  return (
    <MapPageFrame
      title="选择站点"
      testId="select-station-by-map-page"
      right={
        <button
          type="button"
          className="map-page-edit tap-area"
          aria-label="筛选"
          onClick={() => setDrawerOpen(true)}
        >
          <MapGlyph glyph={GLYPH_FILTER} size={42} color={0xff000000} />
        </button>
      }
    >
      <BaseMapView
        markers={store.areaMarkers}
        extraMarkers={store.stationMarkers}
        polygons={store.areaPolygons}
        extraPolygons={store.stationPolygons}
        clusters={NONE}
        polylines={NONE}
        showLocateButton
        locateButtonFlipped={false}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onLocated={(fix) => state.onLocated(fix)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        overlays={[<MapCenterPin key="pin" />]}
      />
      <EndDrawer open={drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={[
            <OptionChipGroup
              key="mode"
              title="调度模式"
              options={modes}
              selected={positionOf(modes, state.dispatchMode)}
              onChanged={(position) => state.setFilter('dispatchMode', codeAt(modes, position))}
            />,
            <OptionChipGroup
              key="level"
              title="站点级别"
              options={levels}
              selected={positionOf(levels, state.groupLevel)}
              onChanged={(position) => state.setFilter('groupLevel', codeAt(levels, position))}
            />,
            <OptionChipGroup
              key="state"
              title="站点状态"
              options={states}
              selected={positionOf(states, state.currentStatus)}
              onChanged={(position) => state.setFilter('currentStatus', codeAt(states, position))}
            />,
          ]}
        />
      </EndDrawer>
    </MapPageFrame>
  );
}
