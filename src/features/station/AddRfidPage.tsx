/*
 * Shows one station's name, kind and level and posts its RFID setting. The station is read once
 * from the JSON argument; a save passes the form check, then the station id check, and only then
 * goes through a submitter that is disposed with the page.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { AppToast } from '../../ui/AppToast';
import { AppForm, useFormHandle } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { StationDevicePage } from './StationDevicePage';
import { dash, ON_OFF_CHOICES, stationKindLabel, stationOfArg } from './stationOptions';
import { makeStationSubmit } from './stationSubmit';
import './station.css';

/** RFID parking of one station, on or off. */
export function AddRfidPage({ stationJson }: { stationJson?: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const form = useFormHandle();
  const [station] = useState(() => stationOfArg(stationJson));
  // 0 means not chosen: a station without a stored value starts there, and the validator below
  // refuses it until the user picks a choice.
  const [rfid, setRfid] = useState(station?.isRfid ?? 0);
  // Built once in the state initialiser, so redraws share one submitter and the cleanup below
  // disposes the very one that save used.
  const [submit] = useState(() => makeStationSubmit(context, navigator));
  useEffect(() => () => submit.dispose(), [submit]);

  const level = station?.groupLevel;
  const save = () => {
    if (!form.validate()) return;
    // No station, no id to send: refused rather than sent without one.
    if (!station?.groupId) {
      AppToast.error('站点信息缺失，无法提交');
      return;
    }
    void submit('/group/update_rfid', { groupid: station.groupId, is_rfid: rfid }, '更新成功');
  };

  return (
    <StationDevicePage
      title="RFID"
      testId="add-rfid-page"
      labelWidth={195}
      facts={[
        ['站点名称', dash(station?.groupName)],
        ['站点类型', stationKindLabel(station)],
        [
          '站点级别',
          level === undefined || level === null ? '-' : (OptionTables.stationLevelFilter.get(level) ?? '-'),
        ],
      ]}
      onSubmit={save}
    >
      <AppForm form={form}>
        {FormKit.explainedSelectRow(ON_OFF_CHOICES, setRfid, rfid, {
          label: '是否启用RFID',
          validator: () => (rfid === 0 ? '请选择是否启用RFID' : null),
        })}
      </AppForm>
    </StationDevicePage>
  );
}
