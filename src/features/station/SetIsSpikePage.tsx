/*
 * Switches road-stud parking on or off for one station and posts the stud type and signal
 * threshold with it. The station argument seeds the state once, and the type and signal rows are
 * rendered only while the switch is on. Saving runs the form's validators first, then checks the
 * group id, then submits; with the switch off, the type and signal are sent as neutral values
 * whatever was entered before.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { Validators } from '../../lib/Validators';
import { AppToast } from '../../ui/AppToast';
import { AppForm, useFormHandle } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { TextController } from '../../ui/input/TextController';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { StationDevicePage } from './StationDevicePage';
import { BEACON_TYPES, dash, stationKindLabel, stationOfArg } from './stationOptions';
import { makeStationSubmit } from './stationSubmit';
import './station.css';

/**
 * Here the labels are the map's keys and the codes its values, so the page holds the label and
 * looks the code up on saving.
 */
const TYPE_LABELS = [...BEACON_TYPES.keys()];

/** The signal text: refused when empty, not a number, or not whole (the service keeps whole numbers). */
export function checkBeaconSignal(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '蓝牙道钉信号值不能为空';
  if (!Validators.isNumber(trimmed)) return '请输入数字';
  // Accepts an optional sign followed by digits: "-70" passes, "-70.5" is refused. This lets save
  // use parseInt without cutting off a fraction.
  if (!/^[-+]?\d+$/.test(trimmed)) return '请输入整数';
  return null;
}

/** Road-stud parking of one station: on or off, the stud type and the signal threshold. */
export function SetIsSpikePage({ stationJson }: { stationJson?: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const form = useFormHandle();
  const [station] = useState(() => stationOfArg(stationJson));
  const [signal] = useState(() => {
    // Only a negative stored value is prefilled. Zero, a positive number or a missing one leaves
    // the field empty, so the hint shows and a value must be typed.
    const rssi = station?.beaconRssi ?? 0;
    return new TextController(rssi < 0 ? String(rssi) : '');
  });
  const [on, setOn] = useState(station?.isSpike === 1);
  // Reverse lookup from stored code to label; an unknown code falls back to the placeholder.
  const [typeLabel, setTypeLabel] = useState(
    () => TYPE_LABELS.find((label) => BEACON_TYPES.get(label) === station?.beaconType) ?? '请选择',
  );
  const [submit] = useState(() => makeStationSubmit(context, navigator));
  useEffect(() => () => submit.dispose(), [submit]);

  const save = () => {
    if (!form.validate()) return;
    if (!station?.groupId) {
      AppToast.error('站点信息缺失，无法提交');
      return;
    }
    // Switched on with "-70", the body carries -70; switched off, it carries type 0 and a null
    // signal.
    const rssi = signal.text.trim();
    void submit(
      '/group/update_spike',
      {
        groupid: station.groupId,
        is_spike: on ? 1 : 2,
        beacon_type: on ? (BEACON_TYPES.get(typeLabel) ?? 0) : 0,
        beacon_rssi: on && rssi !== '' ? Number.parseInt(rssi, 10) : null,
      },
      '设置成功',
    );
  };

  return (
    <StationDevicePage
      title="设置道钉"
      testId="set-is-spike-page"
      labelWidth={180}
      facts={[
        ['站点名称', dash(station?.groupName)],
        ['站点类型', stationKindLabel(station)],
        ['站点地址', dash(station?.addr)],
      ]}
      onSubmit={save}
    >
      <AppForm form={form}>
        {FormKit.switchRow('道钉停车', setOn, on)}
        {on ? (
          <>
            {FormKit.selectRow(
              () => {
                // Takes the focus off the signal field before the sheet opens.
                (document.activeElement as HTMLElement | null)?.blur();
                const at = TYPE_LABELS.indexOf(typeLabel);
                PickerSheets.showOptionPicker(
                  context,
                  TYPE_LABELS,
                  (chosen) => {
                    // An empty choice becomes index -1, which finds no label, so the current type
                    // stays.
                    const label = TYPE_LABELS[chosen[0] ?? -1];
                    if (label) setTypeLabel(label);
                  },
                  '蓝牙道钉类型',
                  { selected: at < 0 ? [] : [at] },
                );
              },
              typeLabel,
              {
                label: '蓝牙道钉类型',
                required: true,
                // The placeholder doubles as the "nothing chosen" state, so its text must match
                // the fallback of typeLabel exactly.
                validator: () => (typeLabel === '请选择' ? '请选择蓝牙道钉类型' : null),
              },
            )}
            {FormKit.inputRow(context, signal, {
              label: '蓝牙道钉信号值',
              required: true,
              hint: '一般为负数，负值越大，信号越差',
              validator: checkBeaconSignal,
            })}
          </>
        ) : null}
      </AppForm>
    </StationDevicePage>
  );
}
