/*
 * Renders a batch dispatch order in progress and hands its taps to one
 * `DispatchMultipleVehicleInfoPageState`, which holds the data and sends the requests. Starting
 * that state loads the order into its remaining list; scanning, typing or loading moves vehicles
 * to the put-in list shown here. The main button then submits that list with the station, the
 * photos and the switch value. The component itself keeps just the handle of the
 * remaining-vehicles sheet, and it renders again when the state notifies.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { StationPicker } from '../../domain/station/StationPicker';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { PRIMARY } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import type { ModalHandle } from '../../ui/ModalStack';
import { PageFrame, PageFrameTextAction } from '../../ui/PageFrame';
import { useOwnedPageState } from '../../ui/usePageState';
import { DispatchMultipleVehicleInfoPageState } from './DispatchMultipleVehicleInfoPageState';
import {
  BellButton,
  CommandButtons,
  DispatchCard,
  DispatchPhotos,
  DispatchTips,
  EmptyVehicles,
  RowIconButton,
  shownVid,
  TableHeader,
  VehicleStateText,
} from './DispatchParts';
import { FAULT_IN_DISPATCH_TYPE } from './DispatchTypes';
import { openRemainingVehiclesSheet } from './RemainingVehiclesSheet';
import './BatchOrderPages.css';

/** A batch dispatch order in progress: put-ins at a station until the order is completed. */
export function DispatchMultipleVehicleInfoPage({ orderId }: { orderId?: number }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // Built by an initializer, so the state keeps the `orderId`, context and navigator of the first
  // render. An `orderId` prop that changes later does not reach it.
  const [state] = useState(
    () => new DispatchMultipleVehicleInfoPageState({ context, navigator: () => navigator }, orderId),
  );
  // The state's fields are plain properties: assigning one renders nothing. Its `redraw()`
  // notifies listeners, and this subscription is how the page hears of it.
  useNotifier(state);
  const sheet = useRef<ModalHandle | null>(null);
  // The remaining sheet closes before the state does.
  useEffect(() => () => sheet.current?.close(), []);
  // Keep this below the sheet's effect: React runs cleanups of the same kind in the order they are
  // declared. `start()` has its own once-only flag, so a repeated mount does not load the order
  // twice.
  useOwnedPageState(state, () => state.start());

  const showRemainingSheet = () => {
    // `order` is null until the load succeeds, after a failed load and once the order is finished.
    // The count button can be tapped in those moments too.
    if (!state.order) {
      AppToast.info('调度订单信息为空');
      return;
    }
    // The sheet gets the live state, not a copy of the lists, so a vehicle taken there appears in
    // the put-in list here.
    sheet.current = openRemainingVehiclesSheet(context, state);
  };

  // Decides three things: the count, whether the load-all link shows, and the main button's label.
  // With 5 unfinished vehicles and 2 of them put in, 3 remain and the label is "投放车辆"; at 0 it is
  // "完成调度". Both labels call the same `startPutIn()`.
  const remaining = state.remainingVehicles.length;
  // The station picker needs coordinates, so an empty span takes its place until a position is
  // known. The map button works without one, and both ways of choosing end in `chooseStation`.
  const header = (
    <div className="batch-order-header">
      <div className="batch-order-station">
        {state.position ? (
          <StationPicker
            selectedId={state.endStationId}
            onChanged={(id) => state.chooseStation(id)}
            latitude={state.position.latitude}
            longitude={state.position.longitude}
          />
        ) : (
          <span />
        )}
        <button
          type="button"
          aria-label="地图选点"
          className="batch-order-map"
          onClick={() => void state.pickStationOnMap()}
        >
          <AppIcon glyph={0xe622} size={48} color={PRIMARY} />
        </button>
      </div>
      <InfoRow
        label="剩余待调度数量："
        labelWidth={AppUtil.fit(260)}
        verticalAlignment="center"
        valueChild={
          <div className="batch-order-remaining">
            {remaining > 0 ? (
              <button type="button" className="batch-order-link" onClick={() => state.loadAllRemaining()}>
                {'一键加载  '}
              </button>
            ) : null}
            <button type="button" className="batch-order-count tap-area" onClick={showRemainingSheet}>
              {remaining}辆 查看 &gt;
            </button>
          </div>
        }
      />
    </div>
  );

  // The switch is controlled by `state.unPut`: turning it on first asks a question and it stays
  // off until that is confirmed, while turning it off takes effect at once. It shows for one order
  // type only. The main button stays tappable during a request, when `startPutIn()` simply
  // returns.
  const bottom = (
    <BottomActionBar
      child={
        <div className="batch-order-bottom">
          {state.order?.type === FAULT_IN_DISPATCH_TYPE ? (
            <div className="batch-order-unput">
              <span>车辆是否下架：</span>
              <Switch
                checked={state.unPut}
                onChange={(value) => state.setUnPut(value)}
                aria-label="车辆是否下架"
              />
            </div>
          ) : null}
          <div className="batch-order-buttons">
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
          <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => state.startPutIn()}>
            {remaining > 0 ? '投放车辆' : '完成调度'}
          </AppButton>
        </div>
      }
    />
  );

  // The two batch commands pass an empty number and `true`, which sends them to the whole put-in
  // list; a row's bell passes its own number and no list. Rows are keyed by `vid`, so the list
  // must not hold a number twice. Removal hands over the row object itself because
  // `moveToRemaining` compares by identity.
  return (
    <PageFrame
      title={state.title}
      testId="batch-order-page"
      right={
        <PageFrameTextAction
          action={state.order ? { label: '完成工单', onTap: () => state.completeOrder() } : null}
        />
      }
      header={header}
      footer={bottom}
      scroll
      closeKeyboardOnTap
      whiteBar
    >
      <DispatchPhotos
        title="上传调度后照片"
        testId="end-photos"
        urls={state.endImages}
        onChanged={(urls) => state.setEndImages(urls)}
      />
      <DispatchCard testId="batch-commands">
        <CommandButtons
          disabled={state.putInVehicles.length === 0}
          tip="请先扫码添加车辆"
          onOpen={() => void state.sendCommand('openPower', '', true)}
          onPush={() => void state.sendCommand('unlockSetDefend', '', true)}
        />
      </DispatchCard>
      <DispatchCard testId="put-in-list">
        <TableHeader
          columns={[
            ['车辆编号', 200],
            ['状态', null],
            ['响铃', 130],
            ['操作', 90],
          ]}
        />
        {state.putInVehicles.length === 0 ? <EmptyVehicles text="请扫码添加车辆" /> : null}
        {state.putInVehicles.map((row) => (
          <div className="batch-order-row" key={row.vid ?? ''} data-testid="put-in-row">
            <span className="batch-order-vid" style={{ width: AppUtil.fitCss(200) }}>
              {shownVid(row.vid)}
            </span>
            <span className="batch-order-state">
              <VehicleStateText useState={row.useState} onlineStatus={row.onlineStatus} />
            </span>
            <span className="batch-order-bell">
              <BellButton
                label={`响铃 ${shownVid(row.vid)}`}
                onTap={() => void state.sendCommand('searchBell', row.vid ?? '')}
              />
            </span>
            <span className="batch-order-action">
              <RowIconButton
                glyph={0xe68d}
                label={`移出 ${shownVid(row.vid)}`}
                onTap={() => state.moveToRemaining(row)}
              />
            </span>
          </div>
        ))}
      </DispatchCard>
      {state.tipLine ? <DispatchTips lines={[state.tipLine]} /> : null}
    </PageFrame>
  );
}
