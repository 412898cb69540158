import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { PickerSheets } from '../../../ui/picker/PickerSheets';
import { ImageGalleryRoute } from '../../../ui/upload/ImageGalleryRoute';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ScanSuffix } from '../number/ChangeVehicleVidPage';
import { CameraDetectPageState, pictureUrl } from './CameraDetectPageState';
import { DetectCard, PowerButtons } from './detectParts';
import '../vehicleTools.css';

const SCHEMES = OptionTables.cameraRecognitionSchemes;

function CameraInfo({ state }: { state: CameraDetectPageState }) {
  const page = usePageContext();
  const vehicle = state.vehicle;
  if (!vehicle) {
    return (
      <div className="vt-camera-hint">
        请扫码或输入<span className="vt-map-link">支持Corlune摄像头</span>的车辆编号后，获取车辆摄像头信息
      </div>
    );
  }
  if (vehicle.isVintrelReturn === 0)
    return <div className="vt-camera-hint">该车辆未安装或不支持Corlune摄像头，请检查</div>;
  if (vehicle.isVintrelReturn !== 1) return null;
  const result = state.result;
  if (!result) return <div className="vt-camera-hint">请点击识别按钮，开始识别</div>;
  const url = pictureUrl(result.url);
  return (
    <div data-testid="camera-result">
      <InfoRow label="摄像头协议" value="Corlune摄像头" />
      <InfoRow
        label="摄像头检测"
        valueChild={
          <span style={{ color: result.ok === 0 ? 'var(--app-primary)' : '#F50707' }}>
            {result.desc ? result.desc : '识别不通过'}
          </span>
        }
      />
      <InfoRow
        label="识别图片"
        valueChild={
          url ? (
            <button
              type="button"
              className="link-button"
              aria-label="识别图片"
              onClick={() => void ImageGalleryRoute.push(page, [{ tag: 'tag', url }], 0)}
            >
              <img className="vt-camera-picture" src={url} alt="" />
            </button>
          ) : (
            <span>无</span>
          )
        }
      />
    </div>
  );
}

/** Ai摄像头检测. */
export function CameraDetectPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new CameraDetectPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useOwnedPageState(state);
  const vehicle = state.vehicle;
  const codes = [...SCHEMES.keys()];
  const schemeLabel = SCHEMES.get(state.scheme);

  const chooseScheme = () =>
    PickerSheets.showOptionPicker(
      context,
      [...SCHEMES.values()],
      (selection) => {
        const code = codes[selection[0] ?? -1];
        if (code !== undefined) state.chooseScheme(code);
      },
      'Corlune摄像头识别方案',
      { selected: [Math.max(0, codes.indexOf(state.scheme))] },
    );

  return (
    <PageFrame
      title="Ai摄像头检测"
      testId="camera-detect-page"
      scroll
      closeKeyboardOnTap
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              disabled={vehicle?.isVintrelReturn !== 1}
              onPressed={() => state.recognise()}
            >
              {state.result && state.scheme !== '' ? '再次识别' : '开始识别'}
            </AppButton>
          }
        />
      }
    >
      <DetectCard testId="camera-vehicle">
        {FormKit.textRow(context, state.number, {
          label: '车辆编号',
          hint: '请扫描或输入车辆编号',
          borderless: true,
          onChanged: (text) => state.onTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scan()} />,
        })}
        <InfoRow label="中控编号:" value={vehicle?.imei ? vehicle.imei : '-'} />
        <InfoRow label="电压:" value={vehicle ? `${vehicle.voltage.toFixed(2)}v` : '-'} />
        {vehicle ? (
          <button type="button" className="link-button vt-row-button" onClick={() => state.openMap()}>
            <InfoRow
              label="坐标:"
              valueChild={<span className="vt-map-link">{`${vehicle.lat},${vehicle.lng}`}</span>}
            />
          </button>
        ) : (
          <InfoRow label="坐标:" value="-" />
        )}
        <InfoRow label="定位时间:" value={vehicle?.socUpdateTime ?? '-'} />
        <button type="button" className="link-button vt-row-button" onClick={chooseScheme}>
          <InfoRow
            label="摄像头识别方案"
            valueChild={
              <span
                className="vt-scheme"
                style={{ color: schemeLabel ? 'rgba(0, 0, 0, 0.85)' : 'rgba(0, 0, 0, 0.45)' }}
              >
                {schemeLabel ?? '请选择'} <RightOutline />
              </span>
            }
          />
        </button>
        <PowerButtons
          disabled={false}
          onOpen={() => void state.power('openPower')}
          onClose={() => void state.power('setDefend')}
        />
      </DetectCard>
      <DetectCard testId="camera-info">
        <div className="vt-detect-head">摄像头信息</div>
        <CameraInfo state={state} />
      </DetectCard>
    </PageFrame>
  );
}
