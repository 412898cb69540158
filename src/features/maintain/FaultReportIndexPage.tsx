import { FloatingPanel, type FloatingPanelRef } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { PRIMARY } from '../../ui/ColorUtil';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { releaseFocus } from '../../ui/input/FocusNode';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { CenterPinView } from '../../ui/map/CenterPinView';
import { PageFrame } from '../../ui/PageFrame';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { FaultPartChip } from './FaultPartChip';
import { FAULT_PHOTO_LIMIT, FaultReportIndexPageState } from './FaultReportIndexPageState';
import { VehicleNumberField } from './VehicleNumberField';
import './FaultReportIndexPage.css';

const NONE = new Map();
const GLYPH_LOCATION = 0xe636;
const TILE_COLOR = 0xfff1f3f8;
const DARK_TEXT = 0xd9000000;
const GREY_TEXT = 0x73000000;

/** The panel's heights: collapsed and open, as parts of the window's height. */
const COLLAPSED = 0.2;
const OPEN = 0.8;

/** A damaged vehicle: its number, its position under the map's pin, its parts, words and photos. */
export function FaultReportIndexPage({ vid }: { vid?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new FaultReportIndexPageState({ context, navigator }, vid));
  useNotifier(state);
  useEffect(() => state.start(), [state]);
  const panel = useRef<FloatingPanelRef>(null);
  const content = useRef<HTMLDivElement>(null);
  const [anchors] = useState(() => [window.innerHeight * COLLAPSED, window.innerHeight * OPEN]);

  const coordinate = state.coordinateText;
  const top = (
    <div key="top" className="fault-report-top">
      <InfoRow
        label="车辆编号"
        labelWidth={AppUtil.fit(150)}
        verticalAlignment="center"
        valueChild={
          <VehicleNumberField
            controller={state.vid}
            onChanged={() => state.vidTyped()}
            onScan={() => void state.scanVehicle()}
          />
        }
      />
      <InfoRow
        label="当前坐标"
        labelWidth={AppUtil.fit(150)}
        value={coordinate ?? '获取中...'}
        valueColor={coordinate ? DARK_TEXT : GREY_TEXT}
      />
      <div className="fault-report-top-title">
        <AppIcon glyph={GLYPH_LOCATION} size={32} color={PRIMARY} />
        请确定损坏车辆当前位置
      </div>
      {state.address !== '' ? <div className="fault-report-top-address">{state.address}</div> : null}
      <div className="fault-report-top-hint">拖动地图可修改位置</div>
    </div>
  );

  const togglePanel = () => {
    releaseFocus();
    panel.current?.setHeight(state.panelOpen ? anchors[0] : anchors[1]);
  };

  const sheet = (
    <FloatingPanel
      key="panel"
      ref={panel}
      anchors={anchors}
      className="fault-report-panel"
      onHeightChange={(height, animating) => {
        if (animating) return;
        const open = height > (anchors[0] + anchors[1]) / 2;
        if (!open) releaseFocus();
        state.setPanelOpen(open);
      }}
    >
      <div ref={content} className="fault-report-panel-content" data-testid="fault-report-panel">
        <button
          type="button"
          className="fault-report-panel-handle tap-area"
          aria-label="展开"
          onClick={togglePanel}
        >
          {state.panelOpen ? <DownOutline /> : <UpOutline />}
        </button>
        {state.parts.length > 0 ? (
          <div className="fault-report-card">
            <div className="fault-report-card-title">
              请选择车辆<span className="fault-report-card-accent">损坏部位</span>
            </div>
            <div className="fault-report-parts">
              {state.parts.map((part, index) => (
                <FaultPartChip
                  // The catalogue has no unique key of its own; its order is fixed.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={index}
                  part={part}
                  selected={state.selectedParts.includes(index)}
                  onTap={() => state.togglePart(index)}
                />
              ))}
            </div>
            {FormKit.textAreaRow(context, state.content, {
              hint: '其它想说的',
              fillColor: TILE_COLOR,
              bottomGap: false,
              onTap: () =>
                setTimeout(() => {
                  const box = content.current?.parentElement;
                  box?.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' });
                }, 100),
            })}
          </div>
        ) : null}
        <div className="fault-report-card">
          <div className="fault-report-card-title">上传图片（最多4张）</div>
          <ImageUploadGrid
            urls={state.photos}
            onChanged={(urls) => state.setPhotos(urls)}
            readOnly={false}
            maxCount={FAULT_PHOTO_LIMIT}
            tileColor={TILE_COLOR}
            tileSize={150}
            watermark={false}
          />
        </div>
      </div>
    </FloatingPanel>
  );

  return (
    <PageFrame
      title="故障上报"
      testId="fault-report-page"
      footer={
        <div className="fault-report-bottom">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            borderRadius={AppUtil.fit(48)}
            onPressed={() => void state.submit()}
          >
            确认提交
          </AppButton>
        </div>
      }
      column
      closeKeyboardOnTap
    >
      <BaseMapView
        markers={NONE}
        extraMarkers={NONE}
        polygons={NONE}
        extraPolygons={NONE}
        clusters={NONE}
        polylines={NONE}
        showLocateButton
        locateButtonFlipped={false}
        locateButtonOffset={AppUtil.fit(360)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        overlays={[top, <CenterPinView key="pin" />, sheet]}
      />
    </PageFrame>
  );
}
