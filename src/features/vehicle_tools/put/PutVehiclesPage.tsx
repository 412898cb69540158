/*
 * Renders the launch and the removal of vehicles with one component, told apart by the mode it is
 * given. Taps go to a PutVehiclesPageState kept for the life of the component; it opens the code
 * pages, calls the service and changes its lists, then notifies so that the page renders again
 * from its fields. The table and the bottom buttons are common to both, while the station bar and
 * the filter drawer belong to a launch. The rows in the table are also what a submit sends, so a
 * vehicle hidden by the filter stays out of the request.
 */
import { DeleteOutline, FilterOutline, LocationOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { StationPicker } from '../../../domain/station/StationPicker';
import type { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { EmptyView } from '../../../ui/EmptyView';
import { EndDrawer } from '../../../ui/EndDrawer';
import { BatteryLevelFilter } from '../../../ui/filter/BatteryLevelFilter';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { PageFrame, PageFrameAction } from '../../../ui/PageFrame';
import { ScanInputField, scanInputFieldKey } from '../../../ui/search/ScanInputField';
import { useOwnedPageState } from '../../../ui/usePageState';
import { LAUNCH_MODE, type PutMode, PutVehiclesPageState, REMOVE_MODE } from './PutVehiclesPageState';
import '../vehicleTools.css';

/** The battery text of a row: green above 30 %, red at 30 % and below. */
export function batteryLook(soc: number): { text: string; color: string } {
  // The text is rounded but the colour is not: 30.4 reads 30% in green, while exactly 30 reads 30%
  // in red.
  return { text: `${Math.round(soc)}%`, color: soc > 30 ? '#08CF32' : '#F50707' };
}

/** The header row both pages show over their list. */
export function VehicleListHeader() {
  // Uses the same three column classes as VehicleRow, so a column added or moved here has to
  // change there too.
  return (
    <div className="vt-table-row vt-table-header">
      <span className="vt-table-main">车辆编号</span>
      <span className="vt-table-battery">电量</span>
      <span className="vt-table-action">操作</span>
    </div>
  );
}

/**
 * The number falls back to a dash with || and not ??, so an empty text gets the dash as well as a
 * missing one. The icon button has no text of its own; its label carries the number, which tells
 * the rows' buttons apart.
 */
function VehicleRow({ vehicle, onRemove }: { vehicle: VehicleInfo; onRemove: () => void }) {
  const battery = batteryLook(vehicle.soc);
  return (
    <div className="vt-table-row" data-testid="put-vehicle-row">
      <span className="vt-table-main">{FormatUtil.stripBrandPrefix(vehicle.vid) || '-'}</span>
      <span className="vt-table-battery" style={{ color: battery.color }}>
        {battery.text}
      </span>
      <span className="vt-table-action">
        <button
          type="button"
          className="link-button"
          aria-label={`移除 ${FormatUtil.stripBrandPrefix(vehicle.vid) || '-'}`}
          onClick={onRemove}
        >
          <DeleteOutline fontSize={20} />
        </button>
      </span>
    </div>
  );
}

function PutVehiclesPage({ mode }: { mode: PutMode }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs for the first render only, so the lists survive later renders. It also
  // means the state keeps the mode and navigator of that first render.
  const [state] = useState(() => new PutVehiclesPageState({ context, navigator: () => navigator }, mode));
  // The state's fields are plain properties: a change to one shows up only once the state
  // notifies.
  useNotifier(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // For a launch, start fetches the last known position that the station picker waits for; for a
  // removal it does nothing.
  useOwnedPageState(state, () => state.start());
  const launch = mode.kind === 'launch';

  // Nothing here is disabled while a request runs. A second tap on submit returns at its busy
  // check, and vehicles can still be looked up meanwhile.
  const bottom = (
    <BottomActionBar
      child={
        <div className="vt-bottom">
          <div className="vt-bottom-buttons">
            <AppButton outlined width={Number.POSITIVE_INFINITY} onPressed={() => void state.add('scan')}>
              扫码新增
            </AppButton>
            <AppButton outlined width={Number.POSITIVE_INFINITY} onPressed={() => void state.add('type')}>
              编号新增
            </AppButton>
            <AppButton outlined width={Number.POSITIVE_INFINITY} onPressed={() => void state.removeByScan()}>
              扫码删除
            </AppButton>
          </div>
          <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => void state.submit()}>
            {mode.submitText}
          </AppButton>
        </div>
      }
    />
  );

  // The station picker needs a position and is left out while that is null, but the map button
  // works without one. Each row hands removeAt its index in shownVehicles, so the table must
  // render that very list in that order; an index into allVehicles would point at another vehicle
  // once the filter hides some.
  return (
    <PageFrame
      title={mode.title}
      testId={launch ? 'launch-vehicle-page' : 'remove-vehicle-page'}
      column
      footer={bottom}
      right={
        launch ? (
          <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
            <FilterOutline />
          </PageFrameAction>
        ) : undefined
      }
      header={
        launch ? (
          <div className="vt-station-bar" data-testid="launch-station">
            <div className="vt-station-picker">
              {state.position ? (
                <StationPicker
                  selectedId={state.stationId}
                  onChanged={(id) => state.chooseStation(id)}
                  latitude={state.position.latitude}
                  longitude={state.position.longitude}
                />
              ) : null}
            </div>
            <button
              type="button"
              className="link-button vt-station-map"
              aria-label="地图选站"
              onClick={() => void state.pickStationOnMap()}
            >
              <LocationOutline fontSize={26} />
            </button>
          </div>
        ) : null
      }
    >
      <div className="vt-strip" />
      <div className="vt-panel">
        <VehicleListHeader />
        {state.shownVehicles.length > 0 ? (
          <div className="vt-panel-list">
            {state.shownVehicles.map((vehicle, index) => (
              <VehicleRow
                key={vehicle.vid ?? `-${index}`}
                vehicle={vehicle}
                onRemove={() => state.removeAt(index)}
              />
            ))}
          </div>
        ) : (
          <EmptyView text="请扫码添加车辆" height={window.innerHeight * 0.4} />
        )}
      </div>
      {launch ? (
        <EndDrawer
          open={drawerOpen}
          onClose={() => {
            // Edits in the drawer only store the filter, and the rows change when it closes. After
            // closing with [20, 80], a vehicle at 85 leaves the table but stays in allVehicles, so
            // closing again with a wider range brings it back.
            setDrawerOpen(false);
            state.applyFilter();
          }}
        >
          <FilterDrawer
            onReset={() => {
              // resetFilter touches only the state, so the text field is cleared separately.
              scanInputFieldKey.clear();
              state.resetFilter();
            }}
            sections={
              <>
                <ScanInputField
                  title="车辆编号"
                  value={state.numberFilter}
                  onChanged={(text) => state.setNumberFilter(text)}
                />
                <BatteryLevelFilter
                  title="电量"
                  range={state.batteryRange}
                  showLevels={false}
                  max={100}
                  onChanged={(range) => state.setBatteryRange(range)}
                />
              </>
            }
          />
        </EndDrawer>
      ) : null}
    </PageFrame>
  );
}

export function LaunchVehiclePage() {
  return <PutVehiclesPage mode={LAUNCH_MODE} />;
}

/**
 * Without a filter drawer the shown list and the full list hold the same vehicles, so a removal
 * sends everything collected.
 */
export function RemoveVehiclePage() {
  return <PutVehiclesPage mode={REMOVE_MODE} />;
}
