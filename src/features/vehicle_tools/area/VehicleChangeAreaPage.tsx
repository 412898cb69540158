import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { PickerSheets } from '../../../ui/picker/PickerSheets';
import { useOwnedPageState } from '../../../ui/usePageState';
import { BatchScanVehicleList } from './BatchScanVehicleList';
import { VehicleChangeAreaPageState } from './VehicleChangeAreaPageState';
import '../vehicleTools.css';

/** 车辆调拨. */
export function VehicleChangeAreaPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new VehicleChangeAreaPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useNotifier(state.list);
  useOwnedPageState(state, () => state.start());

  const chooseArea = () => {
    const areas = state.targetAreas;
    if (areas.length === 0) return;
    PickerSheets.showOptionPicker(
      context,
      areas.map((area) => area.areaName ?? ''),
      (selection) => {
        const code = areas[selection[0] ?? -1]?.areaCode;
        if (code) state.chooseArea(code);
      },
      '选择运营区域',
      {
        selected: [
          Math.max(
            0,
            areas.findIndex((area) => area.areaCode === state.targetAreaCode),
          ),
        ],
      },
    );
  };

  return (
    <div className="vt-batch-page" data-testid="vehicle-change-area-page">
      <BatchScanVehicleList
        state={state.list}
        title="车辆调拨"
        subtitle="扫码添加车辆"
        onRemove={(vid) => state.removeVehicle(vid)}
        headerExtras={
          <button type="button" className="link-button vt-batch-records" onClick={() => state.openRecords()}>
            调拨记录
          </button>
        }
        bottom={
          <div className="vt-batch-bottom">
            <button
              type="button"
              className="link-button vt-area-choice"
              onClick={chooseArea}
              data-testid="target-area"
            >
              <span className="vt-ellipsis">{state.targetAreaName}</span> <DownOutline />
            </button>
            <AppButton
              width={Number.POSITIVE_INFINITY}
              borderRadius="calc(8 * var(--u))"
              onPressed={() => state.confirmMove()}
            >
              确认调拨
            </AppButton>
          </div>
        }
      />
    </div>
  );
}
