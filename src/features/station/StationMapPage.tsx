/*
 * Draws the station map and ties it to one StationMapPageState, which holds the data and causes a
 * redraw whenever it notifies. Map events go into the state, and markers and outlines come back
 * from it as props. A chip in the filter drawer writes its code to the state at once, but stations
 * are only fetched for it when the drawer closes. The search box lends its hide function through a
 * ref, so that a map tap or the filter button can put the suggestions away.
 */
import { useEffect, useRef, useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { StationMapArgs } from '../../domain/station/routeNames';
import { StationSheetPresenter } from '../../domain/station/StationSheetPresenter';
import { AppUtil } from '../../ui/AppUtil';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { MapCenterPin } from '../../ui/map/CenterPinView';
import { GLYPH_FILTER, GLYPH_REFRESH, MapGlyph } from '../../ui/map/MapGlyph';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { StationMapPageState } from './StationMapPageState';
import { StationSearchBox } from './StationSearchBox';
import './station.css';

/**
 * One shared empty map, so the clusters and polylines props keep the same identity from render to
 * render.
 */
const NONE = new Map();

/**
 * The chip group works with positions, the state with codes. In a table with keys 1, 2, 3 the code
 * 2 gives position 1, and a code that is not a key gives null, so no chip is selected.
 */
const positionOf = (table: ReadonlyMap<number, string>, code: number) => {
  const position = [...table.keys()].indexOf(code);
  return position < 0 ? null : position;
};
/**
 * The way back from position to code; a cleared choice or a position past the end gives 0, the
 * state's value for no filter. It relies on the table's insertion order, as positionOf does.
 */
const codeAt = (table: ReadonlyMap<number, string>, position: number | null) =>
  position === null ? 0 : ([...table.keys()][position] ?? 0);

/** The stations around the visible map; a marker opens the station's detail sheet. */
export function StationMapPage({ args }: { args?: StationMapArgs }) {
  const context = usePageContext();
  // The initialiser runs once for the mounted page, so the state outlives redraws and later
  // changes of args do not reach it.
  const [state] = useState(
    () =>
      new StationMapPageState({
        context,
        args,
        // A function and not a fixed size: the state calls it at each camera stop and so follows a
        // resized window.
        screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
        // The state does not know the sheet itself; it passes in callbacks that reload the
        // stations after a change and unselect the marker on closing.
        showSheet: (station, onChanged, onClosed) =>
          void StationSheetPresenter.show(context, station, { hideEdit: false, onChanged, onClosed }),
      }),
  );
  useNotifier(state);
  // Null until the search box fills it, hence the optional calls below.
  const hideSuggestions = useRef<(() => void) | null>(null);

  // The call notifies listeners, so it belongs in an effect and not in the render. The cleanup
  // lets go of the map controller when the page leaves.
  useEffect(() => {
    state.showMaintainArea();
    return () => state.dispose();
  }, [state]);

  // Each table serves both as the option list and for the conversion between position and code, so
  // a group must be given the same one in all three places.
  const modes = OptionTables.dispatchModeFilter;
  const levels = OptionTables.stationLevelFilter;
  const statuses = OptionTables.stationStateFilter;

  // Closing is what applies the filters. It starts a load even when no filter was changed, and the
  // load's reply takes down the overlay that confirming has shown.
  const closeDrawer = () => {
    state.setDrawerOpen(false);
    void state.loadStations();
  };

  return (
    <PageFrame
      title="站点地图"
      testId="station-map-page"
      white
      bodyClassName="station-map-body"
      right={
        <PageFrameAction
          label="筛选"
          onTap={() => {
            // Done before the drawer opens, so that no suggestion list stays open behind it.
            hideSuggestions.current?.();
            state.setDrawerOpen(true);
          }}
        >
          <MapGlyph glyph={GLYPH_FILTER} size={42} color={0xff000000} />
        </PageFrameAction>
      }
    >
      <BaseMapView
        markers={state.stationMarkers}
        extraMarkers={state.areaMarkers}
        polygons={state.polygons}
        extraPolygons={state.extraPolygons}
        clusters={NONE}
        polylines={NONE}
        showLocateButton
        locateButtonFlipped={false}
        locateButtonOffset={AppUtil.fit(200)}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onLocated={(fix) => state.onLocated(fix)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        onTap={() => hideSuggestions.current?.()}
        overlays={[
          <MapCenterPin key="pin" />,
          <RoundMapButton
            key="refresh"
            glyph={GLYPH_REFRESH}
            label="刷新站点"
            className="station-map-refresh"
            onTap={() => void state.loadStations()}
          />,
          <button
            key="outline"
            type="button"
            aria-label="站点轮廓"
            aria-pressed={state.showOutlines}
            className="base-map-round-button station-map-outline"
            onClick={() => state.toggleOutlines()}
          >
            <img
              src={MarkerArt.url(`assets/images/map/icon-park${state.showOutlines ? '-active' : ''}.png`)}
              alt=""
              width={AppUtil.fit(50)}
            />
          </button>,
        ]}
      />
      <StationSearchBox
        initialText={state.searchText}
        width={window.innerWidth - AppUtil.fit(100)}
        hideRef={hideSuggestions}
        onSelected={(station) => state.onSearchSelected(station)}
      />
      {state.loading ? <div className="station-map-loading">搜索中...</div> : null}
      <EndDrawer open={state.drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          onConfirm={() => state.confirmFilters()}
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
              selected={positionOf(levels, state.stationLevel)}
              onChanged={(position) => state.setFilter('stationLevel', codeAt(levels, position))}
            />,
            <OptionChipGroup
              key="status"
              title="站点状态"
              options={statuses}
              selected={positionOf(statuses, state.stationStatus)}
              onChanged={(position) => state.setFilter('stationStatus', codeAt(statuses, position))}
            />,
          ]}
        />
      </EndDrawer>
    </PageFrame>
  );
}
