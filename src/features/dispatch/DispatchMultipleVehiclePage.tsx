import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { PageFrame } from '../../ui/PageFrame';
import { useOwnedPageState } from '../../ui/usePageState';
import { DispatchMultipleVehiclePageState } from './DispatchMultipleVehiclePageState';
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
import './BatchOrderPages.css';

/** Collects the vehicles of a new batch order and starts it. */
export function DispatchMultipleVehiclePage({ type }: { type?: number }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(
    () => new DispatchMultipleVehiclePageState({ context, navigator: () => navigator }, type),
  );
  useNotifier(state);
  useOwnedPageState(state);

  const bottom = (
    <BottomActionBar
      child={
        <div className="batch-order-bottom">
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
          <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => void state.startDispatch()}>
            开始调度
          </AppButton>
        </div>
      }
    />
  );

  return (
    <PageFrame
      title={state.title}
      testId="batch-start-page"
      footer={bottom}
      scroll
      closeKeyboardOnTap
      whiteBar
    >
      <DispatchPhotos
        title="上传调度前照片"
        testId="start-photos"
        urls={state.startImages}
        onChanged={(urls) => state.setStartImages(urls)}
      />
      <DispatchCard testId="batch-commands">
        <CommandButtons
          disabled={state.vehicles.length === 0}
          tip="请先扫码添加车辆"
          onOpen={() => void state.sendCommand('openPower', '', true)}
          onPush={() => void state.sendCommand('unlockSetDefend', '', true)}
        />
      </DispatchCard>
      <DispatchCard testId="batch-vehicles">
        <TableHeader
          columns={[
            ['车辆编号', null],
            ['状态', 110],
            ['响铃', 130],
            ['操作', 70],
          ]}
        />
        {state.vehicles.length === 0 ? <EmptyVehicles text="请扫码添加车辆" /> : null}
        {state.vehicles.map((row, index) => (
          <div className="batch-order-row" key={row.vid ?? ''} data-testid="batch-row">
            <span className="batch-order-grow">{shownVid(row.vid)}</span>
            <span className="batch-order-fixed-state">
              <VehicleStateText useState={row.useState} onlineStatus={row.onlineStatus} />
            </span>
            <span className="batch-order-bell">
              <BellButton
                label={`响铃 ${shownVid(row.vid)}`}
                onTap={() => void state.sendCommand('searchBell', row.vid ?? '')}
              />
            </span>
            <span className="batch-order-action batch-order-action-narrow">
              <RowIconButton
                glyph={0xe68d}
                label={`移除 ${shownVid(row.vid)}`}
                onTap={() => state.removeAt(index)}
              />
            </span>
          </div>
        ))}
      </DispatchCard>
      <DispatchTips lines={[state.tipLine]} />
    </PageFrame>
  );
}
