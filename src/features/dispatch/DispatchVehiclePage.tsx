import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { DispatchOrderInfo } from '../../domain/dispatch/DispatchOrderInfo';
import type { DispatchVehiclePageArgs } from '../../domain/dispatch/routeNames';
import { StationPicker } from '../../domain/station/StationPicker';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { PRIMARY } from '../../ui/ColorUtil';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { releaseFocus } from '../../ui/input/FocusNode';
import { PageFrame, PageFrameTextAction } from '../../ui/PageFrame';
import { useOwnedPageState } from '../../ui/usePageState';
import { CommandButtons, DispatchCard, DispatchPhotos, DispatchTips } from './DispatchParts';
import { DEFAULT_DISPATCH_TYPE, FAULT_IN_DISPATCH_TYPE } from './DispatchTypes';
import { DispatchVehiclePageState } from './DispatchVehiclePageState';
import './DispatchVehiclePage.css';

const onlineLabels = OptionTables.onlineStates;
const useStateLabels = OptionTables.stationVehicleUseStates;

const LABEL_WIDTH = 170;

function VehicleState({ order }: { order: DispatchOrderInfo }) {
  const online = order.status === null ? undefined : onlineLabels.get(order.status);
  return (
    <div className="dispatch-vehicle-state">
      <div>
        <span className={order.status === 1 ? 'dispatch-vehicle-green' : 'dispatch-vehicle-grey'}>
          {online ?? '-'}
        </span>
        ,<span className="dispatch-vehicle-red">{useStateLabels.get(order.useState) ?? ''}</span>
      </div>
      {order.updateTime !== null && order.updateTime > 0 ? (
        <div className="dispatch-vehicle-small">{FormatUtil.formatUnixSeconds(order.updateTime)}</div>
      ) : null}
    </div>
  );
}

function VehiclePosition({ order, onTap }: { order: DispatchOrderInfo; onTap: () => void }) {
  const both = order.lng > 0 && order.lat > 0;
  return (
    <button type="button" className="dispatch-vehicle-position" onClick={onTap}>
      {order.lng > 0 ? (
        <span className="dispatch-vehicle-link">
          查看地图
          <AppIcon glyph={0xe6b9} size={24} color={PRIMARY} />
        </span>
      ) : null}
      {both ? (
        <span className="dispatch-vehicle-small">
          {order.lng}, {order.lat}
        </span>
      ) : null}
      {order.lng === 0 && order.lat === 0 ? <span>-</span> : null}
    </button>
  );
}

/** The dispatch order of one vehicle. */
export function DispatchVehiclePage({ args }: { args: DispatchVehiclePageArgs }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new DispatchVehiclePageState({ context, navigator: () => navigator }, args));
  useNotifier(state);
  useOwnedPageState(state, () => state.start());

  const order = state.order;
  const charge = order ? (
    <div className="dispatch-vehicle-charge">
      <span className={order.soc < 40 ? 'dispatch-vehicle-red' : undefined}>{Math.round(order.soc)}%</span>
      {order.vid ? (
        <button type="button" className="dispatch-vehicle-link" onClick={() => void state.changeBattery()}>
          换电池
          <AppIcon glyph={0xe6b9} size={24} color={PRIMARY} />
        </button>
      ) : null}
    </div>
  ) : undefined;

  const bottom = (
    <BottomActionBar
      child={
        <div className="dispatch-vehicle-bottom">
          {state.type === FAULT_IN_DISPATCH_TYPE ? (
            <div className="dispatch-vehicle-unput">
              <span>车辆是否下架：</span>
              <Switch
                checked={state.unPut}
                onChange={(value) => state.setUnPut(value)}
                aria-label="车辆是否下架"
              />
            </div>
          ) : null}
          <div className="dispatch-vehicle-buttons">
            <AppButton outlined width={Number.POSITIVE_INFINITY} onPressed={() => void state.saveDraft()}>
              保存
            </AppButton>
            <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => state.checkFinish()}>
              完成调度
            </AppButton>
          </div>
        </div>
      }
    />
  );

  return (
    <PageFrame
      title={state.title}
      testId="dispatch-vehicle-page"
      right={<PageFrameTextAction action={{ label: '取消工单', onTap: () => void state.cancelOrder() }} />}
      footer={bottom}
      scroll
      closeKeyboardOnTap
      whiteBar
    >
      <DispatchCard testId="dispatch-vehicle-card">
        <InfoRow
          label="车辆编号："
          labelWidth={AppUtil.fit(LABEL_WIDTH)}
          verticalAlignment="center"
          valueChild={FormKit.textRow(context, state.vid, {
            hint: '请输入',
            borderless: true,
            digitsOnly: true,
            onChanged: (text) => state.onVidTyped(text),
            suffixIcon: (
              <button
                type="button"
                aria-label="扫码"
                className="dispatch-vehicle-scan"
                onClick={() => {
                  releaseFocus();
                  void state.scan();
                }}
              >
                <AppIcon glyph={0xe681} size={42} color={PRIMARY} />
              </button>
            ),
          })}
        />
        <InfoRow
          label="车辆状态："
          labelWidth={AppUtil.fit(LABEL_WIDTH)}
          valueChild={order ? <VehicleState order={order} /> : undefined}
        />
        <InfoRow
          label="在站点内："
          labelWidth={AppUtil.fit(LABEL_WIDTH)}
          valueChild={
            order ? (
              order.inGroup === 1 ? (
                <span className="dispatch-vehicle-green">是</span>
              ) : (
                <span className="dispatch-vehicle-red">否</span>
              )
            ) : undefined
          }
        />
        <InfoRow label="电池电量：" labelWidth={AppUtil.fit(LABEL_WIDTH)} valueChild={charge} />
        <InfoRow
          label="车辆位置："
          labelWidth={AppUtil.fit(LABEL_WIDTH)}
          valueChild={order ? <VehiclePosition order={order} onTap={() => state.showOnMap()} /> : undefined}
        />
      </DispatchCard>

      <DispatchCard testId="dispatch-vehicle-actions">
        <CommandButtons
          disabled={!state.loaded}
          tip="请先扫码车辆编号"
          onOpen={() => void state.sendCommand('openPower')}
          onPush={() => void state.sendCommand('unlockSetDefend')}
        />
        <div className="dispatch-vehicle-extras">
          <button
            type="button"
            className="dispatch-vehicle-extra"
            onClick={() => void state.sendCommand('searchBell')}
          >
            <AppIcon glyph={0xe628} size={36} color={PRIMARY} />
            播放寻车音
          </button>
          <button type="button" className="dispatch-vehicle-extra" onClick={() => AppToast.plain('暂未开放')}>
            <AppIcon glyph={0xe68a} size={36} color={PRIMARY} />
            上报故障
          </button>
        </div>
      </DispatchCard>

      {state.needsStation ? (
        <DispatchCard title="投放站点" testId="dispatch-vehicle-station">
          <div className="dispatch-vehicle-station">
            {state.position ? (
              <StationPicker
                selectedId={state.endStationId}
                onChanged={(id) => state.chooseStation(id)}
                latitude={state.position.latitude}
                longitude={state.position.longitude}
              />
            ) : null}
            <button
              type="button"
              aria-label="地图选点"
              className="dispatch-vehicle-map"
              onClick={() => void state.pickStationOnMap()}
            >
              <AppIcon glyph={0xe622} size={56} color={PRIMARY} />
            </button>
          </div>
        </DispatchCard>
      ) : null}

      {state.type === DEFAULT_DISPATCH_TYPE ? (
        <DispatchCard title="调度原因">
          {FormKit.textAreaRow(context, state.reason, { hint: '请输入调度原因' })}
        </DispatchCard>
      ) : null}

      <DispatchPhotos
        title="上传调度前照片"
        testId="start-photos"
        urls={state.startImages}
        onChanged={(urls) => state.setStartImages(urls)}
      />
      <DispatchPhotos
        title="上传调度后照片"
        testId="end-photos"
        urls={state.endImages}
        onChanged={(urls) => state.setEndImages(urls)}
      />
      <DispatchTips lines={state.tipLines} />
    </PageFrame>
  );
}
