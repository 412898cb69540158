import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { PRIMARY } from '../../ui/ColorUtil';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { CenterPinView } from '../../ui/map/CenterPinView';
import { MapPageFrame } from './MapPageFrame';
import { SelectLatLngByMapPageState } from './SelectLatLngByMapPageState';

const NO_POLYLINES = new Map();
const NO_CLUSTERS = new Map();
const NO_EXTRAS = new Map();

/** Sets a vehicle's recorded position: the map is dragged until the pin stands on the vehicle. */
export function SelectLatLngByMapPage({ vid }: { vid?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  const [state] = useState(
    () =>
      new SelectLatLngByMapPageState({ context, navigator: () => navigator, areaInfo: () => areaInfo }, vid),
  );
  useNotifier(state);
  const store = useNotifier(state.store);
  useEffect(() => {
    state.start();
    return () => state.detach();
  }, [state]);

  const coordinate = state.coordinateText;
  const header = (
    <div className="map-page-header">
      <InfoRow
        label="车辆编号"
        labelWidth={150}
        valueChild={FormKit.textRow(context, state.vid, {
          hint: '请输入',
          borderless: true,
          digitsOnly: true,
          suffixIcon: (
            <button
              type="button"
              aria-label="扫码"
              className="map-page-edit tap-area"
              onClick={() => {
                (document.activeElement as HTMLElement | null)?.blur();
                void state.scan();
              }}
            >
              <AppIcon glyph={0xe681} size={42} color={PRIMARY} />
            </button>
          ),
        })}
      />
      <InfoRow
        label="当前坐标"
        labelWidth={150}
        value={coordinate ?? '获取中...'}
        valueColor={coordinate ? 0xd9000000 : 0x73000000}
      />
    </div>
  );

  return (
    <MapPageFrame title="设置车辆坐标" testId="select-lat-lng-page" header={header}>
      <BaseMapView
        markers={store.areaMarkers}
        extraMarkers={NO_EXTRAS}
        polygons={store.areaPolygons}
        extraPolygons={NO_EXTRAS}
        clusters={NO_CLUSTERS}
        polylines={NO_POLYLINES}
        showLocateButton
        locateButtonFlipped={false}
        locateButtonOffset={AppUtil.fit(200)}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        overlays={[
          <div key="tip" className="map-page-tip">
            <div className="map-page-tip-title">
              <AppIcon glyph={0xe636} size={32} color={PRIMARY} />
              请确定车辆当前位置
            </div>
            {state.address !== '' ? <div className="map-page-tip-address">{state.address}</div> : null}
            <div className="map-page-tip-hint">拖动地图可修改位置</div>
          </div>,
          <CenterPinView key="pin" icon="assets/images/map/icon-vehicle-pin.png" scale={1.3} />,
          <div key="bar" className="map-page-bottom">
            <BottomActionBar
              child={
                <AppButton
                  width={Number.POSITIVE_INFINITY}
                  borderRadius={AppUtil.fit(20)}
                  onPressed={() => void state.submit()}
                >
                  确认提交
                </AppButton>
              }
            />
          </div>,
        ]}
      />
    </MapPageFrame>
  );
}
