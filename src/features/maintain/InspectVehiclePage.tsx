import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { InspectVehiclePageArgs } from '../../domain/maintain/routeNames';
import { FormatUtil } from '../../store/FormatUtil';
import { SessionStore } from '../../store/SessionStore';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { InfoRow } from '../../ui/InfoRow';
import { PullRefresh } from '../../ui/list/PullRefresh';
import { PageFrame } from '../../ui/PageFrame';
import { InspectVehiclePageState } from './InspectVehiclePageState';
import { maintainArt } from './MaintainArt';
import { SectionTitle, VehicleRiderRows, VehicleStateGrid, VehicleTagBox } from './VehicleStateRows';
import {
  CommandButton,
  CoordinatesButton,
  ReturnBikeButton,
  TemporaryLockButton,
  WorkButton,
} from './VehicleWorkButtons';
import { SectionCard } from './VehicleWorkPanel';
import './InspectVehiclePage.css';

const TILE_ART = 'assets/images/maintain/';

function Tile({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="inspect-vehicle-tile" onClick={onTap}>
      <img src={maintainArt(`${TILE_ART}${picture}`)} alt="" className="inspect-vehicle-tile-picture" />
      {label}
    </button>
  );
}

/** "设备检查": one vehicle's live state, its commands and tags, and the turn into a work order. */
export function InspectVehiclePage({ args }: { args: InspectVehiclePageArgs }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new InspectVehiclePageState({ context, navigator }, args));
  useNotifier(state);
  useEffect(() => {
    state.start();
    // A page closed while its request runs takes the loading overlay with it.
    return () => {
      if (!context.mounted) state.dispose();
    };
  }, [state, context]);
  const vehicle = state.vehicle;
  const panel = state.panel;
  const types = state.workTypes;
  const labelWidth = AppUtil.fit(150);

  const vidText = vehicle
    ? `${FormatUtil.stripBrandPrefix(vehicle.vid ?? '')}${vehicle.vehnof ? `（${vehicle.vehnof}）` : ''}`
    : '-';

  return (
    <PageFrame
      title="设备检查"
      testId="inspect-vehicle-page"
      footer={
        <BottomActionBar>
          <div className="inspect-vehicle-bar">
            <AppButton inverted width={AppUtil.fit(330)} onPressed={() => state.openDetail()}>
              车辆详情
            </AppButton>
            <AppButton width={AppUtil.fit(330)} onPressed={() => void state.scan()}>
              扫码
            </AppButton>
          </div>
        </BottomActionBar>
      }
      column
      closeKeyboardOnTap
    >
      <PullRefresh onRefresh={() => state.pullRefresh()}>
        <SectionCard narrowRight>
          <div className="inspect-vehicle-number">
            <span className={InfoRow.labelStyle}>车辆编号</span>
            <button
              type="button"
              className="inspect-vehicle-number-value tap-area"
              onClick={() => void state.copyVid()}
            >
              {vidText}
            </button>
          </div>
          <VehicleStateGrid vehicle={vehicle} onChangeBattery={() => state.openChangePower()} />
          <InfoRow label="所处站点" labelWidth={labelWidth} maxLines={2} value={vehicle?.groupName || '-'} />
          <InfoRow
            label="最新定位"
            labelWidth={labelWidth}
            valueChild={
              vehicle && state.address !== '' ? (
                <div className="inspect-vehicle-address">
                  <span className="info-row-value inspect-vehicle-address-text">{state.address}</span>
                  <AppButton outlined width={0} height={AppUtil.fit(56)} onPressed={() => state.openMap()}>
                    <EnvironmentOutline />
                    地图找车
                  </AppButton>
                </div>
              ) : undefined
            }
            value="-"
          />
        </SectionCard>
        <SectionCard narrowRight>
          <VehicleRiderRows context={context} vehicle={vehicle} dispatcherLabels />
        </SectionCard>
        <SectionCard narrowRight>
          <SectionTitle title="标签" action="自定义" icon="edit" onAction={() => state.editTags()} />
          <VehicleTagBox systemTags={state.systemTags} customTags={state.customTags} />
        </SectionCard>
        <SectionCard narrowRight>
          <SectionTitle title="操作" action="刷新" icon="refresh" onAction={() => state.refresh()} />
          <div className="inspect-vehicle-commands">
            <CommandButton panel={panel} command="openPower" label="开锁" />
            <CommandButton panel={panel} command="setDefend" label="关锁" />
            <CommandButton panel={panel} command="unlockHelmet" label="开头盔锁" />
            <CommandButton panel={panel} command="searchBell" label="寻车铃" />
            <CoordinatesButton panel={panel} vehicle={vehicle} />
            <CommandButton panel={panel} command="unlockBattery" label="开电池锁" />
            <CommandButton panel={panel} command="restart" label="重启" />
            <TemporaryLockButton panel={panel} vehicle={vehicle} />
            <ReturnBikeButton panel={panel} vehicle={vehicle} />
            <CommandButton panel={panel} command="refreshGps" label="重新定位" />
            {SessionStore.instance.brandCode === 'sopk' ? (
              <WorkButton label="解锁车桩" onPressed={() => void panel.sendCommand('pileUnlock')} />
            ) : null}
          </div>
        </SectionCard>
        <SectionCard narrowRight>
          <SectionTitle title="转工单" />
          <div className="inspect-vehicle-tiles">
            {types.includes('dispatch') ? (
              <Tile label="调度" picture="icon-dispatch.webp" onTap={() => state.openDispatch()} />
            ) : null}
            {types.includes('change') ? (
              <Tile label="换电" picture="icon-change-power.webp" onTap={() => state.openChangePower()} />
            ) : null}
            {types.includes('repair') ? (
              <Tile label="维修" picture="icon-repair.webp" onTap={() => state.openRepair()} />
            ) : null}
            <Tile label="故障上报" picture="icon-fault-report.webp" onTap={() => state.openFaultReport()} />
          </div>
        </SectionCard>
      </PullRefresh>
    </PageFrame>
  );
}
