/*
 * Draws the form that moves a vehicle to a new number, from the old vehicle's details to the
 * confirm button. The component keeps no data of its own: one state object per mount holds the
 * fields, the loaded vehicle and the result of the check, and the page redraws when that object
 * notifies. Typing, scans, the map tap and the confirm press are all handed to it, and its answers
 * decide what is shown and whether confirming is possible. The scan button is exported because the
 * plate page uses it too.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { AppIcon } from '../../../ui/AppIcon';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { PRIMARY } from '../../../ui/ColorUtil';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { PageFrame } from '../../../ui/PageFrame';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ChangeVehicleVidPageState } from './ChangeVehicleVidPageState';
import '../vehicleTools.css';

const HANDLE_EXPLANATION =
  '不保留就车辆码：将旧车辆码的状态设置为下架，并移除关联区域信息\n保留旧车辆码：保留旧车辆为上架状态，用户和运维人员仍然可看到旧车辆';

/** The scan button at the end of a number field. */
export function ScanSuffix({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="扫码"
      className="link-button vt-scan-button"
      onClick={() => {
        // Focus is dropped before the tap is handled, so the field no longer holds it when the
        // scan page opens.
        releaseFocus();
        onTap();
      }}
    >
      <AppIcon glyph={0xe681} size={42} color={PRIMARY} />
    </button>
  );
}

/**
 * State 0 falls through to the grey dash, so a number that has not been checked does not look
 * refused.
 */
function NewVidStateText({ state }: { state: 0 | 1 | 2 }) {
  if (state === 1) return <span style={{ color: '#49CA4C' }}>可用</span>;
  if (state === 2) return <span style={{ color: '#F50707' }}>不可用</span>;
  return <span style={{ color: 'rgba(0, 0, 0, 0.25)' }}>-</span>;
}

/** 更换车辆编号. */
export function ChangeVehicleVidPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initialiser function runs once per mount. Built directly in the body, the object would be
  // replaced on each redraw and the typed text lost.
  const [state] = useState(() => new ChangeVehicleVidPageState({ context, navigator: () => navigator }));
  // The object changes in place and its reference stays the same, so React would not notice; this
  // subscription is what brings changes to the screen.
  useNotifier(state);
  // Ties the object's life to the page and lets start choose the handling that suits the edition.
  useOwnedPageState(state, () => state.start());

  // Null until a look-up succeeds and again after a refused one, which is why the rows below each
  // need a "-" to fall back on.
  const vehicle = state.oldVehicle;
  const position = state.oldPosition;
  // Compared below with null and undefined, not by truthiness, so a voltage of 0 still reads "0V".
  const voltage = vehicle?.deviceStatusInfo?.voltage;
  // Counted in seconds. A value below 1 is taken as no time, so 0 shows "-" and not a date in
  // 1970.
  const positioned = vehicle?.lastPositioningTime;

  // While the confirm button is off, a press shows disabledTip and does not submit, so the user
  // learns which half is missing.
  return (
    <PageFrame
      title="更换车辆编号"
      testId="change-vehicle-vid-page"
      scroll
      closeKeyboardOnTap
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              height={96}
              borderRadius="calc(20 * var(--u))"
              disabled={!state.canSubmit}
              disabledTip={state.disabledTip}
              onPressed={() => void state.submit()}
            >
              确认更换
            </AppButton>
          }
        />
      }
    >
      <div className="vt-section-title">旧车辆编号</div>
      <div className="vt-form" data-testid="old-vehicle">
        {FormKit.textRow(context, state.oldVid, {
          label: '车辆编号',
          hint: '请扫描或输入车辆编号',
          digitsOnly: true,
          borderless: true,
          onChanged: (text) => state.onOldTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scanOld()} />,
        })}
        <InfoRow label="中控编号" value={vehicle?.imei ? vehicle.imei : '-'} />
        <InfoRow
          label="电压"
          value={vehicle && voltage !== undefined && voltage !== null ? `${voltage}V` : '-'}
        />
        {position ? (
          <button type="button" className="link-button vt-row-button" onClick={() => state.openOldOnMap()}>
            <InfoRow
              label="坐标"
              valueChild={
                <span className="vt-coordinates">
                  <span>{`${position.lng.toFixed(6)}, ${position.lat.toFixed(6)}`}</span>
                  <span className="vt-map-link">
                    <EnvironmentOutline /> 地图
                  </span>
                </span>
              }
            />
          </button>
        ) : (
          <InfoRow label="坐标" value="-" />
        )}
        <InfoRow
          label="定位时间"
          value={
            positioned !== null && positioned !== undefined && positioned >= 1
              ? FormatUtil.formatUnixSeconds(positioned)
              : '-'
          }
        />
      </div>
      <div className="vt-section-title">新车辆编号</div>
      <div className="vt-form" data-testid="new-vehicle">
        {FormKit.textRow(context, state.newVid, {
          label: '车辆编号',
          hint: '请扫描或输入车辆编号',
          digitsOnly: true,
          borderless: true,
          // This text is checked for use as a new number, while the field of the same look above
          // loads an existing vehicle.
          onChanged: (text) => state.onNewTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scanNew()} />,
        })}
        <InfoRow label="编号状态" valueChild={<NewVidStateText state={state.newVidState} />} />
      </div>
      <div className="vt-form">
        {FormKit.explainedSelectRow(
          OptionTables.oldCodeHandling,
          (value) => state.chooseHandle(value),
          state.oldVehiclesHandle,
          { label: '旧车辆码处理', required: true, explanation: HANDLE_EXPLANATION },
        )}
      </div>
    </PageFrame>
  );
}
