/*
 * Lets the user draw a station's area over a map and hands it back as a mode, a centre and points.
 * The drawing lives in the shared `AreaDrawingController` instance, while the component itself
 * holds just the chosen mode and renders again when the controller notifies. The first render
 * loads the stored area into the controller, and the created map is then attached before nearby
 * stations are fetched. Taps and buttons change the drawing, and confirming reads the "paint"
 * polygon from it and checks that before passing it on.
 */
import { useEffect, useReducer, useState } from 'react';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { Station } from '../../domain/station/Station';
import { PaintMapType } from '../../domain/station/StationEditModel';
import type { LatLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { PRIMARY } from '../../ui/ColorUtil';
import { ModalPopup } from '../../ui/ModalPopups';
import { ModalStack } from '../../ui/ModalStack';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { baseMapViewKey } from '../../ui/map/BaseMapViewState';
import { CenterPinView } from '../../ui/map/CenterPinView';
import { GLYPH_REFRESH } from '../../ui/map/MapGlyph';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { AreaDrawingController, type BrandArea } from './AreaDrawingController';
import { POINT_ICON, warnCrossing } from './AreaShapeEditor';

/**
 * One empty map for the layers this view leaves unused, so `BaseMapView` gets the same reference
 * on each render.
 */
const NONE = new Map();
const HANDLE_IMAGE = 'assets/images/maintain/rectangle-draw.png';

export const MODE_LABELS: readonly (readonly [string, PaintMapType])[] = [
  ['多边形', PaintMapType.polygon],
  ['矩形', PaintMapType.rectangle],
  ['圆形', PaintMapType.circle],
];

export interface StationAreaMapProps {
  /** The station being edited, left out of the nearby stations; none for a new one. */
  readonly stationId: string | null;
  readonly initialMode: PaintMapType | null;
  /** The area to start from; empty for none. */
  readonly points: readonly LatLng[];
  readonly brandArea: () => BrandArea | null;
  readonly onConfirm: (mode: PaintMapType, centre: LatLng, points: readonly LatLng[]) => void;
  readonly onCancel: () => void;
}

/**
 * Exact comparison without tolerance: ends that differ in the last decimal do not count as equal.
 */
const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The mode the map opens in: a stored ring of 37 points with equal ends is a circle. */
export function startMode(initial: PaintMapType | null, points: readonly LatLng[]): PaintMapType {
  // The ring has 36 steps and a 37th point that repeats the first. This test outranks `initial`,
  // so such a ring opens as a circle even if it was stored with another mode. The length is
  // checked first, which guarantees that index 36 exists.
  if (points.length === 37 && samePoint(points[0], points[36])) return PaintMapType.circle;
  return initial ?? PaintMapType.polygon;
}

/** The map's start: the drawing forgotten, then the stored area drawn again in its mode. */
export function startDrawing(
  controller: AreaDrawingController,
  mode: PaintMapType,
  points: readonly LatLng[],
) {
  // The controller is shared and may still hold an earlier drawing, so it is cleared even when
  // there are no points to draw.
  controller.reset();
  if (points.length === 0) return;
  const centre = MapGeometry.centroid(points);
  // Without a centroid there is nothing to aim the camera at or build the shape around, so the map
  // starts empty.
  if (!centre) return;
  controller.setCameraTarget(1, centre, 17);
  controller.startShape(points, centre, mode);
}

/** Whether the drawn area may be handed over; shows why not. */
export function checkArea(points: readonly LatLng[] | undefined): points is readonly LatLng[] {
  // A missing area and one of 0 to 3 points fail here, and 4 points pass. The type predicate lets
  // the caller use `paint` as defined after a successful check.
  if (!points || points.length <= 3) {
    AppToast.info('至少需要四个点进行区域绘制');
    return false;
  }
  // Enough points can still make an outline that cuts itself, which is refused with its own
  // warning.
  if (MapGeometry.hasSelfCrossing(points)) {
    warnCrossing();
    return false;
  }
  return true;
}

/**
 * Both ends must exist. Until the shape is drawn the placeholder text stands in for the distance.
 */
const metres = (a: LatLng | undefined, b: LatLng | undefined) =>
  a && b ? `${MapGeometry.distanceMeters(a.latitude, a.longitude, b.latitude, b.longitude)}米` : '暂无数据';

/**
 * Highlights the tapped station for as long as its sheet is open. The highlight is set before the
 * sheet opens and taken back by a listener, since the sheet can be closed by the mask as well as
 * by the back action.
 */
function showStationBrief(context: PageContext, controller: AreaDrawingController, station: Station) {
  // A tap can arrive after the page has gone, and then neither highlight nor sheet may appear.
  if (!context.mounted) return;
  controller.highlightStation(station, true);
  const handle = ModalStack.open(
    (sheet) => (
      <ModalPopup
        visible
        position="bottom"
        onMaskClick={() => sheet.close()}
        bodyStyle={{ background: 'transparent' }}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.27)' }}
      >
        <div className="station-brief" data-testid="station-brief">
          <div className="station-brief-text">
            <div className="station-brief-name">{station.groupName ?? ''}</div>
            {station.addr ? <div className="station-brief-addr">{station.addr}</div> : null}
            <div className="station-brief-figures">
              <span>实时车辆数量{station.currentCount}</span>
              <span>站点容量{Math.round(station.minQty)}</span>
            </div>
          </div>
          <button
            type="button"
            className="station-brief-nav"
            aria-label="导航"
            onClick={() => void AddressHelper.showNavigationChooser(context, station.lng, station.lat)}
          >
            <img src={MarkerArt.url('assets/images/map/icon-nav-big.png')} alt="" />
          </button>
        </div>
      </ModalPopup>
    ),
    { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
  );
  // The listener hears about the modal stack as a whole, so it checks its own handle. While this
  // sheet is open, other changes are ignored.
  const stop = ModalStack.addListener(() => {
    if (!handle.isOpen) {
      // Unsubscribing first means that later changes of the stack do not switch the highlight off
      // again.
      stop();
      controller.highlightStation(station, false);
    }
  });
}

/** The map step of the station edit page: choose a shape, draw it over the map, confirm or cancel. */
export function StationAreaMap(props: StationAreaMapProps) {
  const context = usePageContext();
  const controller = useNotifier(AreaDrawingController.instance);
  // The counter has no meaning of its own. Raising it only forces a render.
  const [, rebuild] = useReducer((tick: number) => tick + 1, 0);
  // The initialiser fills the controller before this render reads the polygons from it further
  // down. It runs on mounting only, so later changes of `initialMode` or `points` do not restart
  // the drawing.
  const [mode, setMode] = useState(() => {
    const first = startMode(props.initialMode, props.points);
    startDrawing(AreaDrawingController.instance, first, props.points);
    return first;
  });

  useEffect(
    () => () => {
      // The controller outlives this component, so its reference to the unmounted map must be
      // dropped.
      AreaDrawingController.instance.mapController = null;
    },
    [],
  );

  const onStationTap = (station: Station) => showStationBrief(context, controller, station);

  const chooseMode = (next: PaintMapType) => {
    // Tapping the current shape again must not wipe what has been drawn.
    if (next === mode) return;
    // A drawing is not converted between shapes: changing the mode starts from nothing. The
    // rectangle's own state is cleared as well, unless the rectangle is the mode being entered.
    controller.reset();
    if (next !== PaintMapType.rectangle) controller.resetRectangle();
    setMode(next);
  };

  const onTap = (position: LatLng) => {
    // In polygon mode each tap adds one corner. In the other modes a tap starts a shape at the
    // tapped position, with no points given.
    if (mode === PaintMapType.polygon) {
      controller.addPoint(position);
      return;
    }
    controller.startShape([], position, mode);
    // Renders once more 200 ms after the shape was started. The page may have been left by then,
    // hence the check of `mounted`.
    setTimeout(() => {
      if (context.mounted) rebuild();
    }, 200);
  };

  // The top panel's figures and the confirmed area both come from these points, so what is
  // measured is what is handed over. It is undefined while nothing is drawn.
  const paint = controller.drawingPolygons().get('paint')?.points;
  const confirm = () => {
    if (!checkArea(paint)) return;
    const centre = MapGeometry.centroid(paint);
    // An area that passes the check but yields no centroid is not handed over, because `onConfirm`
    // needs a centre.
    if (centre) props.onConfirm(mode, centre, paint);
  };

  return (
    <div className="station-area-map" data-testid="station-area-map">
      <div className="station-area-map-body">
        <BaseMapView
          stateKey={baseMapViewKey}
          markers={controller.stationMarkers}
          extraMarkers={controller.drawingMarkers()}
          polygons={controller.stationOutlines}
          extraPolygons={controller.drawingPolygons()}
          clusters={NONE}
          polylines={NONE}
          showLocateButton
          locateButtonFlipped={false}
          locateButtonOffset={AppUtil.fit(200)}
          onMapCreated={(map) => {
            controller.mapController = map;
            // Nearby stations are requested only after `attachMap` has resolved. The controller
            // already holds the map by then.
            void controller
              .attachMap(props.brandArea, props.stationId)
              .then(() => controller.loadNearbyStations(onStationTap));
          }}
          onLocated={(fix) => {
            // A located position reloads the stations only if the controller accepts it as the
            // camera target. The running search is then stopped before the new one starts.
            if (controller.setCameraTarget(6, fix)) {
              controller.stopSearching();
              void controller.loadNearbyStations(onStationTap);
            }
          }}
          onCameraMove={(position) => controller.onCameraMove(position)}
          onTap={onTap}
          overlays={[
            <TopPanel key="top" mode={mode} paint={paint} controller={controller} />,
            controller.searching ? (
              <div key="searching" className="station-area-searching">
                搜索附近站点中...
              </div>
            ) : null,
            // Its tip on the map's own centre: "添加点" puts the point there.
            <CenterPinView key="pin" />,
            <RoundMapButton
              key="refresh"
              glyph={GLYPH_REFRESH}
              label="刷新站点"
              className="station-area-refresh"
              onTap={() => void controller.loadNearbyStations(onStationTap)}
            />,
          ]}
        />
      </div>
      <BottomActionBar>
        <div className="station-area-panel">
          <div className="station-area-modes">
            <span>选择形状：</span>
            {MODE_LABELS.map(([label, value]) => (
              <button
                key={label}
                type="button"
                className="station-area-mode tap-area"
                aria-pressed={value === mode}
                onClick={() => chooseMode(value)}
              >
                <AppIcon
                  glyph={value === mode ? 0xe68c : 0xe68b}
                  size={36}
                  color={value === mode ? PRIMARY : 0xffdcdcdc}
                />
                {label}
              </button>
            ))}
          </div>
          <div className="station-area-tip">
            {mode === PaintMapType.polygon ? (
              <>
                您可以点击
                <img src={MarkerArt.url(POINT_ICON)} alt="" />
                选择要删除的点位;长按
                <img src={MarkerArt.url(POINT_ICON)} alt="" />
                移动点位
              </>
            ) : (
              <>
                {mode === PaintMapType.rectangle
                  ? '您可以通过长按拖拉矩形对角图标'
                  : '您可以通过长按拖拉圆形上图标'}
                <img src={MarkerArt.url(HANDLE_IMAGE)} alt="" />
                {mode === PaintMapType.rectangle ? '修改矩形长宽哦' : '修改圆形半径哦'}
              </>
            )}
          </div>
          <div className="station-area-buttons">
            <AppButton
              outlined
              width={Number.POSITIVE_INFINITY}
              onPressed={() => {
                // Puts the starting area back before the caller is told. A station that came
                // without points has nothing to restore.
                if (props.points.length > 0) controller.restorePaint(props.points);
                props.onCancel();
              }}
            >
              取消绘制
            </AppButton>
            <AppButton width={Number.POSITIVE_INFINITY} onPressed={confirm}>
              完成绘制
            </AppButton>
          </div>
        </div>
      </BottomActionBar>
    </div>
  );
}

/**
 * The strip above the map. A polygon gets buttons that change its points, while a rectangle or
 * circle gets measurements computed afresh from the painted points on each render.
 */
function TopPanel({
  mode,
  paint,
  controller,
}: {
  mode: PaintMapType;
  paint: readonly LatLng[] | undefined;
  controller: AreaDrawingController;
}) {
  if (mode === PaintMapType.polygon) {
    return (
      <div className="station-area-top">
        <AppButton width={80} height={64} color={0xffff4d4f} onPressed={() => controller.reset()}>
          清空点
        </AppButton>
        <AppButton outlined width={80} height={64} onPressed={() => controller.removePoint()}>
          删除点
        </AppButton>
        <AppButton
          width={80}
          height={64}
          onPressed={() => {
            // The controller may have no centre yet, in which case the button does nothing.
            if (controller.centre) controller.addPoint(controller.centre);
          }}
        >
          添加点
        </AppButton>
      </div>
    );
  }
  // Both sides are measured from corner 0: the length to corner 3 and the width to corner 1. This
  // relies on the corners being stored in order around the rectangle.
  if (mode === PaintMapType.rectangle) {
    return (
      <div className="station-area-top">
        <span className="station-area-title">矩形贴片</span>
        <span>长：{metres(paint?.[0], paint?.[3])}</span>
        <span>宽：{metres(paint?.[0], paint?.[1])}</span>
      </div>
    );
  }
  const first = paint?.[0];
  // In a ring of 37 points index 18 lies half way round, opposite index 0. The distance between
  // them is the diameter, so it is halved: 101 metres gives 50.5, shown as 51米.
  const opposite = paint?.[18];
  const radius =
    first && opposite
      ? `${Math.round(
          MapGeometry.distanceMeters(first.latitude, first.longitude, opposite.latitude, opposite.longitude) /
            2,
        )}米`
      : '暂无数据';
  return (
    <div className="station-area-top">
      <span className="station-area-title">圆形贴片</span>
      <span>半径：{radius}</span>
    </div>
  );
}
