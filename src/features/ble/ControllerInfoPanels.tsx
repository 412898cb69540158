/*
 * Turns the controller's reply models into titled cards of label and value rows. A panel gets its
 * model as a prop, makes display strings of the fields, mostly through InfoValues, and hands them
 * to Row inside a Card. Nothing here keeps state or sends a query: a refresh icon only calls the
 * callback its parent passed. The copy button is the one action handled here, and it ends in the
 * clipboard and a toast.
 */
import { RedoOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BlePayloadUtil } from '../../ble/BlePayloadUtil';
import type { ControllerExtParams } from '../../ble/ControllerExtParams';
import type { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import type { ControllerNetworkConfig } from '../../ble/ControllerNetworkConfig';
import { type CodeTable, ControllerParamLabels as L } from '../../ble/ControllerParamLabels';
import type { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import type { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { rfidTypeLabel } from '../../ble/RfidType';
import { realText } from '../../lib/JsonReal';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { lineClamp } from '../../ui/lineClamp';

/**
 * Taken once from valueText(null), so the formatters that test for null themselves show the same
 * text as those that leave the null to BlePayloadUtil.
 */
const NO_DATA = BlePayloadUtil.valueText(null);

/** The texts of the rows: "无数据" for what is missing, the tables' labels for codes. */
export const InfoValues = {
  // A null code is passed on untested; labelOf settles both the missing value and the label
  // lookup.
  code: (code: number | null, table: CodeTable) => BlePayloadUtil.labelOf(code, table),
  text: (value: string | number | null) => BlePayloadUtil.valueText(value),
  // The unit is added inside the formatter given to valueText, not to its result: appended
  // afterwards, it would also stand behind the text for a missing value. The text 80 with the unit
  // % becomes 80%.
  withUnit: (value: number | string | null, unit: string) =>
    BlePayloadUtil.valueText(value, (text) => `${text}${unit}`),
  // Two decimals whatever the size: 48.5 with V gives 48.50V, and 0 gives 0.00V because only null
  // counts as missing. The null test must come first, since toFixed cannot be called on null. The
  // unit follows without a space, so a caller that wants one puts it into the unit, as the speed
  // row does.
  decimals: (value: number | null, unit: string) => (value === null ? NO_DATA : `${value.toFixed(2)}${unit}`),
  // Leaves the number of digits to realText instead of fixing it at two. A value of 0 is still a
  // reading and keeps its unit; only null gives the missing text.
  real: (value: number | null, unit: string) => (value === null ? NO_DATA : `${realText(value)}${unit}`),
  /** First and last character kept, "*" between; only a value that exists is masked. */
  masked: (value: string | null) =>
    BlePayloadUtil.valueText(value === null ? null : AppUtil.maskMiddle(value)),
};

/**
 * The title does three jobs: heading, end of the test id and part of the refresh button's spoken
 * label. Two cards on one page therefore need different titles, and renaming one changes the id
 * that tests look up.
 */
function Card({
  title,
  onRefresh,
  children,
}: {
  title: string;
  /**
   * Left out, the card has no refresh button at all, as in the version panel.
   */
  onRefresh?: () => void;
  children: ReactNode;
}) {
  return (
    <div className="ble-card" data-testid={`info-panel-${title}`}>
      <div className="ble-card__title">
        {title}
        {onRefresh ? (
          <button
            type="button"
            className="ble-card__title-icon tap-area"
            aria-label={`刷新${title}`}
            onClick={onRefresh}
          >
            <RedoOutline />
          </button>
        ) : null}
      </div>
      {children}
    </div>
  );
}

/**
 * The toast waits for the clipboard's answer and appears only when that is truthy; otherwise
 * nothing is shown from here.
 */
async function copyValue(text: string): Promise<void> {
  if (await Clipboard.copyText(text)) AppToast.success('复制成功');
}

/**
 * What is shown and what is copied are separate: value is displayed, copy goes to the clipboard.
 * The button depends on copy being undefined or not, so an empty string still brings it up.
 * Without lines the text is clamped to one line. The click handler discards the promise with void
 * because nothing waits for the copy.
 */
function Row({ label, value, copy, lines }: { label: string; value: string; copy?: string; lines?: number }) {
  return (
    <InfoRow
      label={label}
      alignRight
      valueChild={
        <div className="ble-info__value">
          <span className="ble-info__text" style={lineClamp(lines ?? 1)}>
            {value}
          </span>
          {copy !== undefined ? (
            <button
              type="button"
              className="ble-info__copy tap-area"
              aria-label={`复制${label}`}
              onClick={() => void copyValue(copy)}
            >
              复制
            </button>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Coded fields go through their label tables, voltages and speed get two decimals, and the heading
 * keeps the digits realText gives it. Signal strength and satellite count are plain numbers
 * without a unit.
 */
export function SystemStatusPanel({
  status,
  onRefresh,
}: {
  status: ControllerSystemStatus;
  onRefresh: () => void;
}) {
  // Formatted once and used for both value and copy, so the clipboard gets exactly the text on
  // screen.
  const uid = InfoValues.text(status.uid);
  return (
    <Card title="系统状态" onRefresh={onRefresh}>
      <Row label="控制器通信" value={InfoValues.code(status.controllerComm, L.controllerComm)} />
      <Row label="UID" value={uid} copy={uid} lines={2} />
      <Row label="SOC" value={InfoValues.withUnit(status.soc, '%')} />
      <Row label="外部电池电压" value={InfoValues.decimals(status.externalVoltage, 'V')} />
      <Row label="内部电池电压" value={InfoValues.decimals(status.internalVoltage, 'V')} />
      <Row label="当前航向角度" value={InfoValues.real(status.heading, '°')} />
      <Row label="当前速度" value={InfoValues.decimals(status.speed, ' km/h')} />
      <Row label="网络连接状态" value={InfoValues.code(status.networkStatus, L.networkStatus)} />
      <Row label="GPS状态" value={InfoValues.code(status.gpsStatus, L.gpsStatus)} />
      <Row label="当前系统状态" value={InfoValues.code(status.systemState, L.systemState)} />
      <Row label="4G信号强度" value={InfoValues.text(status.signal4g)} />
      <Row label="使用的卫星数" value={InfoValues.text(status.satellites)} />
      <Row label="设备类型" value={InfoValues.code(status.deviceType, L.deviceType)} />
    </Card>
  );
}

/**
 * User name, password and group name are masked before they reach Row and have no copy button, so
 * this panel never puts their full text on the page. A new credential row should go through
 * InfoValues.masked as well. The host is shown in full, may take two lines and can be copied.
 */
export function NetworkConfigPanel({
  network,
  onRefresh,
}: {
  network: ControllerNetworkConfig;
  onRefresh: () => void;
}) {
  const host = InfoValues.text(network.host);
  return (
    <Card title="域名参数" onRefresh={onRefresh}>
      <Row label="服务器地址" value={host} copy={host} lines={2} />
      <Row label="Client ID" value={InfoValues.text(network.clientId)} />
      <Row label="服务器端口" value={InfoValues.text(network.port)} />
      <Row label="登录用户名" value={InfoValues.masked(network.userName)} />
      <Row label="登录密码" value={InfoValues.masked(network.password)} />
      <Row label="用户组名称" value={InfoValues.masked(network.groupName)} />
    </Card>
  );
}

/**
 * Needs both models because the protocol and parking labels are worked out from two codes, the
 * extended one passed first and the base one second. The other rows read the internal model alone.
 * For the same reason the state's refresh of this panel also asks for the extended parameters when
 * the controller supports them.
 */
export function InternalParamsPanel({
  internal,
  ext,
  onRefresh,
}: {
  internal: ControllerInternalParams;
  ext: ControllerExtParams;
  onRefresh: () => void;
}) {
  return (
    <Card title="内部参数" onRefresh={onRefresh}>
      <Row
        label="通信协议"
        value={BlePayloadUtil.protocolLabel(ext.extProtocolCode, internal.protocolCode)}
      />
      <Row label="头盔锁类型" value={InfoValues.code(internal.helmetLockCode, L.helmetLock)} />
      <Row label="电池仓锁类型" value={InfoValues.code(internal.batteryLockCode, L.batteryLock)} />
      <Row label="限速百分比" value={InfoValues.code(internal.speedLimitCode, L.speedLimit)} />
      <Row label="工厂模式" value={InfoValues.code(internal.factoryMode, L.yesNo)} />
      <Row label="规范停车" value={BlePayloadUtil.parkingLabel(ext.extParkingCode, internal.parkingCode)} />
      <Row label="通讯接口类型" value={InfoValues.code(internal.interfaceCode, L.commInterface)} />
      <Row
        label="通讯接口切换"
        value={InfoValues.code(internal.interfaceSwitchable, L.commInterfaceSwitch)}
      />
      <Row label="标准蓝牙道钉" value={InfoValues.code(internal.standardStudOn, L.onOff)} />
      <Row label="金通蓝牙道钉" value={InfoValues.code(internal.jintongStudOn, L.onOff)} />
      <Row label="重力感应（台铃方案）" value={InfoValues.code(internal.tailgGravityOn, L.onOff)} />
      <Row label="重力感应（小安方案）" value={InfoValues.code(internal.xiaoanGravityOn, L.onOff)} />
    </Card>
  );
}

/**
 * The IMEI button copies the raw value, or an empty string when there is none, and not the text
 * shown in the row. The RFID type is compared with null before its label is looked up, since 0 is
 * a code of its own and must not read as missing.
 */
export function ExtParamsPanel({ ext, onRefresh }: { ext: ControllerExtParams; onRefresh: () => void }) {
  return (
    <Card title="扩展参数" onRefresh={onRefresh}>
      <Row label="陀螺仪类型" value={InfoValues.code(ext.gyroscopeType, L.gyroscopeType)} />
      <Row label="IMEI" value={InfoValues.text(ext.imei)} copy={ext.imei ?? ''} />
      <Row label="小安仪表" value={InfoValues.code(ext.xiaoanMeter, L.xiaoanMeter)} />
      <Row label="RFID 类型" value={ext.rfidType === null ? NO_DATA : rfidTypeLabel(ext.rfidType)} />
      <Row label="机械电机锁" value={InfoValues.code(ext.motorLock, L.motorLock)} />
      <Row label="BMS 协议" value={InfoValues.code(ext.bmsProtocol, L.bmsProtocol)} />
      <Row label="蓝牙头盔" value={InfoValues.code(ext.bleHelmet, L.bleHelmet)} />
      <Row label="头盔锁类型pro" value={InfoValues.code(ext.helmetLockPro, L.helmetLockPro)} />
      <Row label="一键还车" value={InfoValues.code(ext.oneKeyReturn, L.enabled)} />
      <Row label="摄像头连续拍摄" value={InfoValues.code(ext.cameraBurst, L.enabled)} />
      <Row label="车辆ACC开同步电量到仪表" value={InfoValues.code(ext.accMeterSync, L.accMeterSync)} />
      <Row label="超载检测开关" value={InfoValues.code(ext.overloadCheck, L.overloadCheck)} />
      <Row label="佩戴检测断电开关" value={InfoValues.code(ext.wearCheck, L.wearCheck)} />
      <Row label="功能位配置开关" value={InfoValues.text(ext.functionSwitches)} />
    </Card>
  );
}

/**
 * Has no refresh icon, and refreshPanel knows no version panel either; the version is asked for
 * again by the pull-down. A missing hardware version keeps its row with the missing text, while a
 * missing software version drops the row.
 */
export function VersionInfoPanel({ version }: { version: ControllerVersionInfo }) {
  return (
    <Card title="版本信息">
      <Row label="硬件版本" value={version.hardware === null ? NO_DATA : version.hardware.toString()} />
      {version.software !== null ? <Row label="软件版本" value={version.software.toString()} /> : null}
    </Card>
  );
}
