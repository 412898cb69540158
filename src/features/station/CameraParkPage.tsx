/*
 * Edits how one station accepts camera-checked returns and posts the result. The station is parsed
 * once from the JSON argument and seeds the form state; the two angles live in text controllers
 * and are read only when saving. A single picker drives both protocol flags, and the flags decide
 * which setting rows appear. Saving needs a group id, then turns the state into a request body and
 * hands it to the submit function, which is disposed when the page goes away.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import type { JsonMap } from '../../lib/Json';
import { real, realText } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';
import { AppToast } from '../../ui/AppToast';
import { FormKit } from '../../ui/form/FormKit';
import { TextController } from '../../ui/input/TextController';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { StationDevicePage } from './StationDevicePage';
import {
  CAMERA_PROTOCOLS,
  dash,
  ROAD_SIGN_COLOURS,
  stationKindLabel,
  stationOfArg,
  VINTREL_PLANS,
} from './stationOptions';
import { makeStationSubmit } from './stationSubmit';
import './station.css';

/**
 * Keys and values of a Map iterate in the same insertion order, so position i here is the code for
 * label i in the picker. Sorting or filtering one list alone would store the wrong colour.
 */
const COLOUR_CODES = [...ROAD_SIGN_COLOURS.keys()];
const PLAN_CODES = [...VINTREL_PLANS.keys()];

/** The body of a camera parking save; nothing is checked. */
export function cameraParkBody(fields: {
  groupId: string;
  cameraPark: boolean;
  vintrel: boolean;
  colour: number;
  plan: string;
  heading: string;
  offset: string;
}): JsonMap {
  // Flags travel as 1 for yes and 2 for no, never 0. The fixed camera_angle goes out with every
  // save, whichever protocol is chosen.
  const body: JsonMap = {
    groupid: fields.groupId,
    is_camera_park: fields.cameraPark ? 1 : 2,
    camera_park_color: fields.colour,
    camera_angle: 35,
    is_vintrel_return: fields.vintrel ? 1 : 2,
    vintrel_plan: fields.plan,
  };
  // An empty heading leaves both keys out of the body. With "90" the control flag is 1; text of
  // spaces alone still gets in here, but trims to nothing and sends the flag as 0.
  if (fields.heading !== '') {
    const heading = fields.heading.trim();
    body.veh_angle = real(JsonValue.toDouble(heading));
    body.veh_angle_control = heading !== '' ? 1 : 0;
  }
  // The offset has no companion flag: an empty field simply omits the key.
  if (fields.offset !== '') body.vintrel_angle = JsonValue.toInt(fields.offset.trim());
  return body;
}

/** Which camera checks returns at one station, and its settings. */
export function CameraParkPage({ stationJson }: { stationJson?: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The lazy initialiser parses the argument on the first render only, so a later change of
  // stationJson does not replace what the user is editing.
  const [station] = useState(() => stationOfArg(stationJson));
  const [cameraPark, setCameraPark] = useState(station?.isCameraPark === 1);
  const [vintrel, setVintrel] = useState(station?.isVintrelReturn === 1);
  // The settings start open if either protocol is already on. Only the value 1 counts as on, so 2
  // and a missing field both start closed.
  const [shown, setShown] = useState(station?.isCameraPark === 1 || station?.isVintrelReturn === 1);
  const [colour, setColour] = useState(station?.cameraParkColor ?? 0);
  const [plan, setPlan] = useState(station?.vintrelPlan ?? '');
  const [heading] = useState(() => new TextController(realText(station?.vehAngle ?? 0)));
  const [offset] = useState(() => new TextController(String(station?.vintrelAngle ?? 0)));
  // Kept in state so that every render shares one submit function; the effect below then disposes
  // the same one that save calls.
  const [submit] = useState(() => makeStationSubmit(context, navigator));
  useEffect(() => () => submit.dispose(), [submit]);

  // Camera parking wins when a station arrives with both flags set, and the picker's preselected
  // index follows the same order.
  const protocol = cameraPark ? CAMERA_PROTOCOLS[0] : vintrel ? CAMERA_PROTOCOLS[1] : '请选择';

  const save = () => {
    // Covers a missing station as well as an empty group id; nothing is sent in either case.
    if (!station?.groupId) {
      AppToast.error('站点信息缺失，无法提交');
      return;
    }
    void submit(
      '/group/update_camera_park',
      cameraParkBody({
        groupId: station.groupId,
        cameraPark,
        vintrel,
        colour,
        plan,
        heading: heading.text,
        offset: offset.text,
      }),
      '设置成功',
    );
  };

  // Takes the current index, where -1 (an indexOf miss) opens the sheet with nothing selected.
  const pick = (title: string, labels: readonly string[], at: number, done: (index: number) => void) =>
    PickerSheets.showOptionPicker(
      context,
      labels,
      (chosen) => {
        // An empty or out-of-range choice is dropped, so callers can index their code lists
        // without checking.
        if (chosen.length > 0 && chosen[0] >= 0 && chosen[0] < labels.length) done(chosen[0]);
      },
      title,
      { selected: at < 0 ? [] : [at] },
    );

  return (
    <StationDevicePage
      title="设置摄像头停车"
      testId="camera-park-page"
      labelWidth={180}
      facts={[
        ['站点名称', dash(station?.groupName)],
        ['站点类型', stationKindLabel(station)],
        ['站点地址', dash(station?.addr)],
      ]}
      onSubmit={save}
    >
      {FormKit.switchRow('是否支持摄像头停车', setShown, shown)}
      {shown ? (
        <>
          {FormKit.selectRow(
            () =>
              pick('摄像头还车协议', CAMERA_PROTOCOLS, cameraPark ? 0 : vintrel ? 1 : -1, (index) => {
                // Setting both flags from one index makes the protocols exclusive after a pick:
                // index 1 gives cameraPark false and vintrel true.
                setCameraPark(index === 0);
                setVintrel(index === 1);
              }),
            protocol,
            { label: '摄像头还车协议' },
          )}
          {cameraPark ? (
            <>
              {FormKit.selectRow(
                () =>
                  pick('路标颜色', [...ROAD_SIGN_COLOURS.values()], COLOUR_CODES.indexOf(colour), (index) =>
                    setColour(COLOUR_CODES[index]),
                  ),
                ROAD_SIGN_COLOURS.get(colour) ?? '请选择',
                { label: '路标颜色' },
              )}
              {FormKit.inputRow(context, heading, {
                label: '车辆正向角度',
                hint: '请输入车辆正向角度',
                suffix: '度',
                digitsOnly: true,
              })}
            </>
          ) : null}
          {vintrel ? (
            <>
              {FormKit.selectRow(
                () =>
                  pick('爱风摄像头识别方案', [...VINTREL_PLANS.values()], PLAN_CODES.indexOf(plan), (index) =>
                    setPlan(PLAN_CODES[index]),
                  ),
                VINTREL_PLANS.get(plan) ?? '请选择',
                { label: '爱风摄像头识别方案' },
              )}
              {FormKit.inputRow(context, offset, {
                label: '爱风摄像头可偏移角度',
                hint: '请输入爱风摄像头可偏移角度',
                suffix: '度',
                digitsOnly: true,
              })}
            </>
          ) : null}
        </>
      ) : null}
    </StationDevicePage>
  );
}
