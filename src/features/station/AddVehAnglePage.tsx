/*
 * Turns 90-degree parking on or off for one station and submits the switch together with an angle
 * offset. The station comes in as JSON and only seeds the initial state; from then on the switch
 * lives in React state and the offset text in a controller. Scanning stores a vehicle code, and
 * reading the angle needs that code first: it fetches the vehicle's device record and writes its
 * heading into the same controller the user types into. Saving therefore takes the offset from one
 * place, whichever way it got there.
 */
import { ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { VehicleApi } from '../../domain/vehicle/VehicleApi';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { isJsonMap } from '../../lib/Json';
import { real, realText } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppForm, useFormHandle } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { TextController } from '../../ui/input/TextController';
import { StationDevicePage } from './StationDevicePage';
import { dash, stationKindLabel, stationOfArg } from './stationOptions';
import { makeStationSubmit } from './stationSubmit';
import './station.css';

/** An angle as the offset field shows it: "0" for none, else the real's text (45 → "45.0"). */
export const angleText = (angle: number) => (angle === 0 ? '0' : realText(angle));

/** 90-degree parking of one station, with the offset typed or read from a scanned vehicle. */
export function AddVehAnglePage({ stationJson }: { stationJson?: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const form = useFormHandle();
  // Parsed once, on the first render: a later change of stationJson does not reach the station,
  // the switch or the offset.
  const [station] = useState(() => stationOfArg(stationJson));
  const [vid, setVid] = useState<string | null>(null);
  const [standard, setStandard] = useState(station?.isStandardPark === 1);
  // With a station that has no angle the field starts at "0", which passes the required check;
  // with no station at all it starts empty.
  const [offset] = useState(() => new TextController(station ? angleText(station.vehAngle ?? 0) : ''));
  // Kept in state so that renders share one submit function; the effect below disposes that same
  // one on unmount.
  const [submit] = useState(() => makeStationSubmit(context, navigator));
  useEffect(() => () => submit.dispose(), [submit]);

  // A scan that returns nothing is parsed as an empty string. The page may be gone by the time the
  // scanner returns, hence the mounted check before the state is set.
  const scan = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const result = await navigator.push(QRCODE_SCAN_ROUTE);
    if (context.mounted) setVid(FormatUtil.parseScannedVehicleCode(result ?? ''));
  };

  // The overlay comes down as soon as the reply is in, before any branch, so no early return can
  // leave it up. The offset field is written only at the end; a failed or refused reading leaves
  // the earlier text in place.
  const readAngle = async () => {
    if (!vid) {
      AppToast.plain('请先扫码车辆编号');
      return;
    }
    const overlay = AppToast.ownLoading('读取中');
    const reply = await VehicleApi.fetchDeviceInfo(vid);
    overlay.dismiss();
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    const data = reply.data;
    if (!isJsonMap(data)) return;
    let angle: number;
    try {
      angle = VehicleInfo.fromJson(data).headingAngle ?? 0;
    } catch {
      // A record the reader refuses reads like one without a heading.
      angle = JsonValue.toDouble(data.heading_angle);
    }
    // Zero is let through and shown as "0"; a negative heading such as -5 is reported in the toast
    // with its value and never reaches the field.
    if (angle < 0) {
      AppToast.plain(`读取异常，偏移角度为负数：${realText(angle)}`);
      return;
    }
    offset.text = angleText(angle);
    AppToast.success('读取成功');
  };

  // The offset counts only with the switch on: "12" is sent as the real 12, while with the switch
  // off veh_angle is 0 even if text is still in the controller. The switch itself travels as 1 for
  // on and 2 for off, matching the initial test for 1.
  const save = () => {
    if (!form.validate()) return;
    if (!station?.groupId) {
      AppToast.error('站点信息缺失，无法提交');
      return;
    }
    const text = offset.text.trim();
    void submit(
      '/group/update_vehangle',
      {
        groupid: station.groupId,
        is_standard_park: standard ? 1 : 2,
        veh_angle: standard && text !== '' ? real(JsonValue.toDouble(text)) : 0,
      },
      '设置成功',
    );
  };

  return (
    <StationDevicePage
      title="设置90度停车"
      testId="add-veh-angle-page"
      labelWidth={180}
      facts={[
        ['站点名称', dash(station?.groupName)],
        ['站点类型', stationKindLabel(station)],
        ['站点地址', dash(station?.addr)],
      ]}
      header={
        <InfoRow
          label="车辆编号"
          labelWidth={180}
          valueChild={
            <span className="station-angle-vid">
              <span className={vid ? undefined : 'station-angle-faint'}>{vid || '请扫码获取车辆编号'}</span>
              <button type="button" className="station-small-button tap-area" onClick={() => void scan()}>
                <ScanningOutline /> 扫码
              </button>
            </span>
          }
        />
      }
      onSubmit={save}
      footNote={
        <div className="station-angle-tip">
          <div className="station-angle-tip-title">温馨提示</div>
          <div>如果读取不到角度偏移量或者偏移量为负数，请将速度保持在10km/h行驶2秒以上，再读取车的偏移量</div>
        </div>
      }
    >
      <AppForm form={form}>
        {FormKit.switchRow('90度停车', setStandard, standard)}
        {standard
          ? FormKit.textRow(context, offset, {
              label: '偏移量',
              hint: '请输入',
              digitsOnly: true,
              borderless: true,
              wideLabel: true,
              // Refuses blank text only; the row is rendered just while the switch is on.
              validator: (text) => ((text ?? '').trim() === '' ? '偏移量不能为空' : null),
              suffixIcon: (
                <button
                  type="button"
                  className="station-small-button tap-area"
                  onClick={() => void readAngle()}
                >
                  读取
                </button>
              ),
            })
          : null}
      </AppForm>
    </StationDevicePage>
  );
}
