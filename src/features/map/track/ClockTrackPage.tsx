/*
 * Draws the staff track page: a map with pins, lines and stations, a pull-up panel listing the
 * track points, and a drawer for the date range. The data lives in one ClockTrackPageState per
 * mount, watched through useNotifier; the components read it while rendering and call its methods
 * on taps. A tap on a row goes to onPointTapped and comes back as selectedPoint, which both the
 * row's dot and the info window read. Closing the drawer loads the track again with the dates then
 * set.
 */
import { FloatingPanel } from 'antd-mobile';
import { DownFill, FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { useAreaInfoState } from '../../../domain/area/areaState';
import { VehicleWorkSheets } from '../../../domain/take_order/VehicleWorkSheets';
import type { StaffTrackPoint } from '../../../domain/vehicle/StaffTrackPoint';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppUtil } from '../../../ui/AppUtil';
import { EndDrawer } from '../../../ui/EndDrawer';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../../ui/filter/StartEndTimeSelector';
import { BaseMapView } from '../../../ui/map/BaseMapView';
import { baseMapViewKey } from '../../../ui/map/BaseMapViewState';
import { GLYPH_LOCATE, MapGlyph } from '../../../ui/map/MapGlyph';
import { MarkerArt } from '../../../ui/map/MarkerArt';
import { PageFrameAction } from '../../../ui/PageFrame';
import { TapTarget } from '../../../ui/TapCard';
import { MapPageFrame } from '../MapPageFrame';
import { ClockTrackPageState } from './ClockTrackPageState';
import { PulseRing } from './PulseRing';
import { StaffPicker } from './StaffPicker';
import { TRACK_INFO_WINDOW_WIDTH, TrackFieldLines, TrackPointInfoWindow } from './TrackPointViews';
import './clockTrack.css';

/**
 * One shared empty map for the extra markers, extra polygons and clusters, which this page leaves
 * unused. Being a constant, it stays the same object between renders; nothing may write to it.
 */
const NONE = new Map();
const u = AppUtil.fitCss;

/**
 * One entry of the panel's list. The last entry still renders its line element and just adds a
 * class to it, so the styling decides how the track ends.
 */
function PointRow({
  point,
  selected,
  last,
  onTap,
}: {
  point: StaffTrackPoint;
  selected: boolean;
  last: boolean;
  onTap: () => void;
}) {
  const record = point.record;
  // The record is optional. A point without one, or with an empty title, reads 未知 followed by its
  // time, because || treats undefined and an empty string alike.
  const title = `${record?.title || '未知'} ${FormatUtil.formatUnixSeconds(point.timestamp)}`;
  return (
    // A row holds links and photos of its own, so it is no button itself: its tap target stands beside
    // them. Every tap on the row selects its point, one on a link or a photo too, and the target's own
    // click reaches the row the same way.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: as above
    <div className="track-row" data-testid="track-row" onClick={onTap}>
      <TapTarget label={title} onTap={() => undefined} />
      <div className="track-timeline">
        <span className={selected ? 'track-dot track-dot-on' : 'track-dot'} />
        <span className={last ? 'track-line track-line-last' : 'track-line'} />
      </div>
      <div className="track-row-body">
        <div className="track-row-title">{title}</div>
        {record?.fields ? <TrackFieldLines fields={record.fields} variant="list" /> : null}
      </div>
    </div>
  );
}

/** Where a staff member went over a date range, with the work records made on the way. */
export function ClockTrackPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  // The initializer form keeps one state object across renders. Strict mode may run it twice and
  // drop one result, so the constructor is no place to start a request; the first track load waits
  // for onMapCreated.
  const [state] = useState(
    () => new ClockTrackPageState({ context, navigator: () => navigator, areaInfo: () => areaInfo }),
  );
  useNotifier(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => {
    // The panel stops, the picker height and the floating buttons are all computed from the stored
    // screen size, so a resize has to read it again and then notify, or the page would keep its
    // old layout.
    const read = () => {
      state.readScreenSize();
      state.notifyListeners();
    };
    state.readScreenSize();
    window.addEventListener('resize', read);
    // In strict mode this cleanup also runs right after the first mount, and the effect then runs
    // again with the same state object. The state must therefore stay usable after detach().
    return () => {
      window.removeEventListener('resize', read);
      state.detach();
    };
  }, [state]);

  const height = state.screenHeight;
  // Not called directly by the row: onStaffRowTapped receives it and decides whether the user may
  // open the picker. The sheet takes 40 percent of the screen height, so 320 px on a screen of 800
  // px.
  const openPicker = () =>
    VehicleWorkSheets.instance.showSheet(context, () => (
      <div className="staff-picker-sheet" style={{ height: height * 0.4 }}>
        <StaffPicker selected={state.trackStaff} onSelected={(member) => state.pickStaff(member)} />
      </div>
    ));

  // Rows compare with this by identity, so two points with equal data are still told apart. It
  // must be an object out of trackPoints for a row to light up.
  const selected = state.selectedPoint;
  // The panel rests at 40 percent of the height and can be pulled up to the full height. The
  // overlays below are placed to clear its lower stop: with 800 px the panel reaches 320 px, the
  // control buttons start at 368 px (0.46) and the info window at 400 px (0.5).
  const panel = (
    <FloatingPanel key="panel" anchors={[height * 0.4, height]} className="track-panel">
      <div className="track-panel-content" data-testid="track-panel">
        {VehicleWorkSheets.buildDragHandle()}
        <button
          type="button"
          className="track-staff-row"
          onClick={() => state.onStaffRowTapped(openPicker)}
          data-testid="track-staff-row"
        >
          <span>{state.trackStaff.nickName || '请选择员工查看轨迹'}</span>
          <DownFill className="track-staff-arrow" />
        </button>
        <div className="track-work-types">
          工种：{ClockTrackPageState.workTypeText(state.trackStaff.workConfig)}
        </div>
        <div className="track-points">
          {state.trackPoints.length === 0 ? (
            <div className="track-empty">暂无数据</div>
          ) : (
            state.trackPoints.map((point, index) => (
              <PointRow
                // The list is the reply's, in order; points carry no id.
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                key={index}
                point={point}
                selected={point === selected}
                last={index === state.trackPoints.length - 1}
                onTap={() => state.onPointTapped(point)}
              />
            ))
          )}
        </div>
        {state.showClockIn ? (
          <div className="track-clock-in">
            <PulseRing innerSize={108} outerSize={152}>
              <button
                type="button"
                className="track-clock-in-button"
                onClick={() => void state.openClockIn()}
              >
                打卡
              </button>
            </PulseRing>
          </div>
        ) : null}
      </div>
    </FloatingPanel>
  );

  // The zoom buttons appear once the state has a map controller to work with. The locate button
  // goes through the map view's key instead, and a tap before that view exists does nothing. The
  // info window is centred by halving the space its fitted width leaves: 275 px on a 375 px screen
  // gives a left of 50 px.
  return (
    <MapPageFrame
      title="运维人员轨迹"
      testId="clock-track-page"
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
    >
      <BaseMapView
        stateKey={baseMapViewKey}
        markers={state.markers}
        extraMarkers={NONE}
        polygons={state.polygons}
        extraPolygons={NONE}
        clusters={NONE}
        polylines={state.trackLines}
        showLocateButton
        locateButtonFlipped={false}
        onMapCreated={(controller) => void state.onMapCreated(controller)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        onTap={() => state.onTap()}
        overlays={[
          <TrackPointInfoWindow
            key="info"
            point={selected}
            onClose={() => void state.selectPoint(selected, false)}
            left={(state.screenWidth - AppUtil.fit(TRACK_INFO_WINDOW_WIDTH)) / 2}
            bottom={height * 0.5}
          />,
          <div key="controls" className="track-controls" style={{ left: u(30), bottom: height * 0.46 }}>
            {state.mapController ? (
              <div className="track-control-box">
                <button type="button" aria-label="放大" onClick={() => state.zoomBy(1)}>
                  +
                </button>
                <button type="button" aria-label="缩小" onClick={() => state.zoomBy(-1)}>
                  −
                </button>
              </div>
            ) : null}
            <button
              type="button"
              className="track-control-box track-locate"
              onClick={() => void baseMapViewKey.current?.locate(true)}
            >
              <MapGlyph glyph={GLYPH_LOCATE} size={36} />
              <span>定位</span>
            </button>
          </div>,
          <button
            key="stations"
            type="button"
            className="map-page-square-button"
            aria-label={state.showStations ? '隐藏站点' : '显示站点'}
            aria-pressed={state.showStations}
            style={{ right: u(30), bottom: height * 0.46 }}
            onClick={() => state.toggleStations()}
          >
            <img
              src={MarkerArt.url(`assets/images/map/icon-park${state.showStations ? '-active' : ''}.png`)}
              alt=""
            />
          </button>,
          panel,
        ]}
      />
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Runs on each close, whether or not a date was changed, so there is no separate confirm
          // step. Order is not checked in the selector, and a start after the end is sent as
          // picked.
          setDrawerOpen(false);
          void state.loadTrack();
        }}
      >
        <FilterDrawer
          onReset={() => state.resetDates()}
          sections={
            <StartEndTimeSelector
              title="时间"
              start={state.startDate}
              end={state.endDate}
              checkOrder={false}
              bottomGap
              onStartChanged={(text) => state.setStartDate(text)}
              onEndChanged={(text) => state.setEndDate(text)}
            />
          }
        />
      </EndDrawer>
    </MapPageFrame>
  );
}
