/*
 * Renders the vehicle's location tab: a map with switchable layers and, over it, a sliding panel
 * of facts. One VehicleLocationTabState holds the tab's data and choices; the components here keep
 * none of their own and pass taps back to it. The state changes its fields and notifies, the tab
 * renders again, and the map, the layer bar and the cards read the new values. Area markers and
 * polygons come from the state's store, which the tab watches as well. Mounting starts the first
 * load and unmounting disposes of the state.
 */
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import { realText } from '../../lib/JsonReal';
import type { LatLng } from '../../lib/LatLng';
import { AppUtil } from '../../ui/AppUtil';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { InfoRow } from '../../ui/InfoRow';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { mergeLayers } from '../../ui/map/BaseMapViewState';
import { GLYPH_REFRESH } from '../../ui/map/MapGlyph';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { AddressLine } from './AddressLine';
import { maskedName, maskedPhone, recordTime } from './recordTexts';
import { SlidingPanel } from './SlidingPanel';
import { type LocationLayer, VehicleLocationTabState } from './VehicleLocationTabState';
import './VehicleLocationTab.css';
import './VehicleTabs.css';

/**
 * Filler for the two map layers this tab does not use. Being one constant, it keeps the same
 * identity on each render; both props share it, so nothing may be written into it.
 */
const NONE = new Map();

/**
 * The order here is the order on screen. A new LocationLayer also needs an entry here: the type
 * checker accepts a list that lacks one, and the layer would then have no chip.
 */
const CHIPS: readonly [LocationLayer, string][] = [
  ['location', '定位'],
  ['scan', '扫码点'],
  ['return', '还车点'],
  ['track', '轨迹'],
  ['baseStation', '基站定位'],
];

/**
 * `on` comes from the state and not from the tap, so the chip goes back by itself when the state
 * switches a layer off, as it does when no base-station position arrives.
 */
function LayerChip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? 'vehicle-location-chip vehicle-location-chip-on' : 'vehicle-location-chip'}
      aria-pressed={on}
      onClick={onTap}
    >
      {label}
      <span className="vehicle-location-chip-mark">
        <CheckOutline />
      </span>
    </button>
  );
}

/**
 * The caller decides what `chosen` means: the track ranges use it for one choice out of several,
 * the return points for choices that can be on together.
 */
function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={
        chosen
          ? 'vehicle-location-choice tap-area vehicle-location-choice-on'
          : 'vehicle-location-choice tap-area'
      }
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The cards share one test id, so a test tells them apart by title or position.
 */
function PanelCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="vehicle-location-card" data-testid="location-card">
      <div className="vehicle-location-card-title">{title}</div>
      {children}
    </div>
  );
}

/** "查看地图" over the position (six decimals, longitude first); a tap opens it on the position page. */
function MapLink({ position, onOpen }: { position: LatLng | null; onOpen: (position: LatLng) => void }) {
  // The state has no position until a return text reads as two numbers.
  if (position === null) return <span className="vehicle-location-value">-</span>;
  const { latitude, longitude } = position;
  return (
    <button
      type="button"
      className="vehicle-location-map-link"
      onClick={() => {
        // geogPosition checks only that both parts are numbers, so "0,0" arrives here as a
        // position. Its text is shown as "0.000000, 0.000000", but a tap on it opens nothing.
        if (latitude > 0 && longitude > 0) onOpen(position);
      }}
    >
      <span className="vehicle-location-map-link-head">
        查看地图
        <RightOutline />
      </span>
      <span className="vehicle-location-map-link-text">
        {`${longitude.toFixed(6)}, ${latitude.toFixed(6)}`}
      </span>
    </button>
  );
}

/** "定位信息": the vehicle's positions and track as layers over the map, and their facts in the panel. */
export function VehicleLocationTab({ vid }: { vid: string }) {
  // The state asks this context whether the page is still mounted before it notifies, and again
  // after its address and base-station lookups.
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  // The initializer function runs once per mount, so the layers, the chosen range and the loaded
  // track survive each new render.
  const [state] = useState(() => new VehicleLocationTabState(context, vid));
  // The state is changed in place, so React sees a change only through this subscription.
  useNotifier(state);
  const store = useNotifier(state.store);
  // The first load is not awaited. The cleanup disposes of the map controller and clears it from
  // the store, unless another page has put its own there by then.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // The memo compares identities. It works for the state's markers because addMarker and
  // removeMarker put a new Map in place; a marker set into the existing Map would leave the old
  // merge on screen.
  const markers = useMemo(
    () => mergeLayers(state.markers, store.areaMarkers),
    [state.markers, store.areaMarkers],
  );
  const { vehicle, layers } = state;
  // Until a vehicle loads, and after a refused load, this is null and the rows that depend on it
  // show "-".
  const status = vehicle?.deviceStatusInfo ?? null;
  // The card shows the scan record even when its coordinates are not above 0; only the scan marker
  // needs them to be.
  const scan = vehicle?.lastScanData ?? null;
  const labelWidth = AppUtil.fit(200);
  // The route takes latitude first, the reverse of the text on the link. A refused reload clears
  // the vehicle but keeps its return positions, so the links can still be tapped then and the
  // tab's own vid steps in.
  const openMap = (position: LatLng) =>
    void navigator.push(MAP_SHOW_ROUTE, {
      position: `${realText(position.latitude)},${realText(position.longitude)}`,
      vid: vehicle?.vid ?? vid,
    });
  // Only 1 reads as on: 0 and other numbers give the off text, and a missing value gives "-".
  const flag = (value: number | null | undefined, on: string, off: string) =>
    value === null || value === undefined ? '-' : value === 1 ? on : off;
  // A negative charge counts as unknown: -1 gives "-", 0 gives "0%" and 86.6 gives "87%".
  const soc = vehicle ? (vehicle.soc < 0 ? '-' : `${Math.round(vehicle.soc)}%`) : '-';

  // Passed to the map in an array of overlays, hence the key. The range choices show only while
  // the track layer is on, the return choices only while theirs is. Choosing the custom range sets
  // selectedRange to -1, so no preset stays marked beside it.
  const layerBar = (
    <div key="layers" className="vehicle-location-bar" data-testid="location-layers">
      <div className="vehicle-location-chips">
        {CHIPS.map(([layer, label]) => (
          <LayerChip key={layer} label={label} on={layers[layer]} onTap={() => void state.toggle(layer)} />
        ))}
      </div>
      {layers.track ? (
        <>
          <div className="vehicle-location-choices">
            {state.rangeLabels.map((label, index) => (
              <Choice
                key={label}
                label={label}
                chosen={!state.customRange && state.selectedRange === index}
                onTap={() => void state.chooseRange(index)}
              />
            ))}
            <Choice label="自定义" chosen={state.customRange} onTap={() => state.chooseCustomRange()} />
          </div>
          {state.customRange ? (
            <StartEndTimeSelector
              start={state.customStart}
              end={state.customEnd}
              checkOrder
              withTime
              bottomGap={false}
              onStartChanged={(text) => void state.setCustomStart(text)}
              onEndChanged={(text) => void state.setCustomEnd(text)}
            />
          ) : null}
        </>
      ) : null}
      {layers.return ? (
        <div className="vehicle-location-choices">
          {state.returnChoices.map((label, index) => (
            <Choice
              key={label}
              label={label}
              chosen={state.chosenReturnPoints.includes(index)}
              onTap={() => state.chooseReturnPoint(index)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );

  // The track's point markers go in apart from the merged ones, so redrawing them does not redo
  // the merge. The cards do not depend on the chips: the track's ends, for example, are listed
  // while its layer is off. Their addresses arrive after the track itself, with a later
  // notification.
  return (
    <div className="vehicle-tab" data-testid="vehicle-location-tab">
      <BaseMapView
        markers={markers}
        extraMarkers={state.trackPointMarkers}
        polygons={store.areaPolygons}
        extraPolygons={NONE}
        clusters={NONE}
        polylines={state.polylines}
        showLocateButton
        locateButtonFlipped={false}
        locateButtonOffset={AppUtil.fit(460)}
        onMapCreated={(controller) => void state.onMapCreated(controller, areaInfo)}
        onLocated={(fix) => state.onLocated(fix)}
        overlays={[
          layerBar,
          <RoundMapButton
            key="reset"
            glyph={GLYPH_REFRESH}
            label="重置"
            onTap={() => void state.reset()}
            style={{ right: AppUtil.fitCss(40), bottom: AppUtil.fitCss(460) }}
          />,
        ]}
      />
      <SlidingPanel collapsed={0.25} expanded={0.83} testId="location-panel">
        <div className="vehicle-location-cards">
          <PanelCard title="最后定位">
            <InfoRow
              label="最后定位时间"
              labelWidth={labelWidth}
              value={recordTime(vehicle?.lastPositioningTime)}
            />
            <InfoRow label="ACC状态" labelWidth={labelWidth} value={flag(status?.acc, '开', '关')} />
            <InfoRow label="设防状态" labelWidth={labelWidth} value={flag(status?.defend, '设防', '撤防')} />
            <InfoRow label="电池电量" labelWidth={labelWidth} value={soc} />
          </PanelCard>
          <PanelCard title="最后扫码点">
            <InfoRow label="最后扫码时间" labelWidth={labelWidth} value={recordTime(scan?.createTime)} />
            <InfoRow
              label="扫码地点"
              labelWidth={labelWidth}
              valueChild={
                scan ? <AddressLine address={scan.addr} lat={scan.lat} lng={scan.lng} /> : undefined
              }
            />
            <InfoRow
              label="用户名"
              labelWidth={labelWidth}
              value={scan ? maskedName(scan.createrName) : '-'}
            />
            <InfoRow
              label="手机号"
              labelWidth={labelWidth}
              value={scan ? maskedPhone(scan.createrMobile) : '-'}
            />
          </PanelCard>
          <PanelCard title="最后还车点">
            <InfoRow
              label="最后还车时间"
              labelWidth={labelWidth}
              value={recordTime(vehicle?.lastReturnTime)}
            />
            <InfoRow
              label="用户坐标"
              labelWidth={labelWidth}
              valueChild={<MapLink position={state.riderReturnPosition} onOpen={openMap} />}
            />
            <InfoRow
              label="车辆坐标"
              labelWidth={labelWidth}
              valueChild={<MapLink position={state.vehicleReturnPosition} onOpen={openMap} />}
            />
          </PanelCard>
          <PanelCard title="最后轨迹">
            <InfoRow label="起点时间" labelWidth={labelWidth} value={state.trackSummary.startTime} />
            <InfoRow
              label="起点地址"
              labelWidth={labelWidth}
              maxLines={3}
              value={state.trackSummary.startAddress}
            />
            <InfoRow label="终点时间" labelWidth={labelWidth} value={state.trackSummary.endTime} />
            <InfoRow
              label="终点地址"
              labelWidth={labelWidth}
              maxLines={3}
              value={state.trackSummary.endAddress}
            />
          </PanelCard>
        </div>
      </SlidingPanel>
    </div>
  );
}
