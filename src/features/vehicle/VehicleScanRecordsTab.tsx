/*
 * Shows the places where a vehicle's code was scanned on a map, with a sliding panel over it that
 * lists the same records. Both are fed by one state object, created on mount and disposed on
 * unmount, whose notifications redraw the tab. The map hands its controller to that state, the
 * refresh button asks it to load again, and a tapped marker comes back through its showSheet
 * callback. Area outlines and markers come from the store the state holds and are merged with the
 * scan markers.
 */
import { useEffect, useMemo, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import type { LastScanData } from '../../domain/vehicle/LastScanData';
import { AppUtil } from '../../ui/AppUtil';
import { EmptyView } from '../../ui/EmptyView';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { mergeLayers } from '../../ui/map/BaseMapViewState';
import { GLYPH_REFRESH, MapGlyph } from '../../ui/map/MapGlyph';
import { SlidingPanel } from './SlidingPanel';
import { ScanRecordRows, VehicleScanRecordTile } from './VehicleRecordTiles';
import { VehicleScanRecordsTabState } from './VehicleScanRecordsTabState';
import { showVehicleSheet } from './vehicleSheet';
import './VehicleScanRecordsTab.css';
import './VehicleTabs.css';

/**
 * One shared empty map for the layers this tab does not use. It keeps the same identity on every
 * render and must never be written to, since several props point at it.
 */
const NONE = new Map();

/** One scan record's details, for the sheet of its marker. */
function ScanRecordSheet({ record }: { record: LastScanData }) {
  return (
    <div className="vehicle-scan-sheet" data-testid="scan-record-sheet">
      <div className="vehicle-scan-sheet-card">
        <ScanRecordRows record={record} labelWidth={AppUtil.fit(160)} />
      </div>
    </div>
  );
}

/** "扫码记录": the vehicle's scans on the map and in a sliding list. */
export function VehicleScanRecordsTab({ vid }: { vid: string }) {
  const context = usePageContext();
  const areaInfo = useAreaInfoState();
  // The initialiser runs once per mount, so the state keeps the vid and context of the first
  // render; showing another vehicle needs a remount.
  const [state] = useState(() => {
    const tab = new VehicleScanRecordsTabState(context, vid);
    // The promise of the sheet has to be returned: the state keeps the tapped marker highlighted
    // until it settles.
    tab.showSheet = (record) => showVehicleSheet(context, () => <ScanRecordSheet record={record} />, 0.5);
    return tab;
  });
  useNotifier(state);
  const store = useNotifier(state.store);
  useEffect(() => () => state.dispose(), [state]);
  // Recomputed only when one of the two maps is replaced, so a map changed in place would not
  // reach the screen.
  const markers = useMemo(
    () => mergeLayers(state.markers, store.areaMarkers),
    [state.markers, store.areaMarkers],
  );

  // The panel lists every record, also those without a position, which get no marker. The map may
  // therefore show fewer scans than the list.
  return (
    <div className="vehicle-tab" data-testid="vehicle-scan-records-tab">
      <BaseMapView
        markers={markers}
        extraMarkers={NONE}
        polygons={store.areaPolygons}
        extraPolygons={NONE}
        clusters={NONE}
        polylines={state.polylines}
        showLocateButton
        locateButtonFlipped={false}
        locateButtonOffset={AppUtil.fit(460)}
        onMapCreated={(controller) => void state.onMapCreated(controller, areaInfo)}
        overlays={[
          <button
            key="refresh"
            type="button"
            className="vehicle-scan-tab-refresh"
            aria-label="刷新"
            onClick={() => void state.load()}
          >
            <MapGlyph glyph={GLYPH_REFRESH} size={50} color={0xff293043} />
          </button>,
        ]}
      />
      <SlidingPanel collapsed={0.26} expanded={0.83} testId="scan-records-panel">
        {state.records.length > 0 ? (
          <div className="vehicle-scan-tab-list">
            {state.records.map((record, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reply's rows in its order
              <VehicleScanRecordTile key={index} record={record} />
            ))}
          </div>
        ) : (
          <div className="vehicle-scan-tab-empty">
            <EmptyView text="暂无扫码记录" height={AppUtil.fit(400)} />
          </div>
        )}
      </SlidingPanel>
    </div>
  );
}
