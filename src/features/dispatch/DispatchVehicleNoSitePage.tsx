import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { PRIMARY } from '../../ui/ColorUtil';
import { PageFrame, PageFrameTextAction } from '../../ui/PageFrame';
import { useOwnedPageState } from '../../ui/usePageState';
import { BellButton, DispatchPhotos, EmptyVehicles, shownVid } from './DispatchParts';
import { DispatchVehicleNoSitePageState } from './DispatchVehicleNoSitePageState';
import './DispatchVehicleNoSitePage.css';

const REMOVE_RED = 0xffff4d4f;

function TickBox({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <AppIcon glyph={0xe68c} size={40} color={PRIMARY} />
  ) : (
    <AppIcon glyph={0xe68b} size={40} color={0xffdcdcdc} />
  );
}

function VehicleRow({
  row,
  ticked,
  state,
  rowRef,
  onReveal,
}: {
  row: DispatchCartVehicle;
  ticked: boolean;
  state: DispatchVehicleNoSitePageState;
  rowRef: (ref: SwipeActionRef | null) => void;
  onReveal: () => void;
}) {
  return (
    <SwipeAction
      ref={rowRef}
      onActionsReveal={onReveal}
      rightActions={[
        {
          key: 'remove',
          text: <span className="no-site-swipe-text">移除</span>,
          color: '#ff4d4f',
          onClick: () => void state.removeFromOrder([row.vid ?? '']),
        },
      ]}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tick box is the row's own control */}
      <div
        className="no-site-row"
        data-testid="no-site-row"
        data-ticked={ticked}
        onClick={() => state.toggleVehicle(row.vid)}
      >
        <span className="no-site-tick">
          <TickBox ticked={ticked} />
        </span>
        <span className="no-site-vid">{shownVid(row.vid)}</span>
        <span className="no-site-state">
          {row.onlineStatus === 1 ? (
            <span className="no-site-online">在线</span>
          ) : (
            <span className="no-site-offline">离线</span>
          )}
        </span>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the bell's tap from ticking the row */}
        <span className="no-site-bell" onClick={(event) => event.stopPropagation()}>
          <BellButton
            label={`响铃 ${shownVid(row.vid)}`}
            onTap={() => void state.sendCommand('searchBell', row.vid ?? '')}
          />
        </span>
      </div>
    </SwipeAction>
  );
}

/** A no-station batch dispatch: vehicles are ticked and put in where they stand. */
export function DispatchVehicleNoSitePage({ orderId }: { orderId?: number }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(
    () => new DispatchVehicleNoSitePageState({ context, navigator: () => navigator }, orderId),
  );
  useNotifier(state);
  useOwnedPageState(state, () => state.start());
  // The rows close each other: opening one closes the others.
  const rows = useRef(new Map<string, SwipeActionRef>());
  const closeOthers = (vid: string) => {
    for (const [key, ref] of rows.current) if (key !== vid) ref.close();
  };

  const nothingTicked = state.selectedVehicles.length === 0;
  const commandButton = (label: string, onTap: () => void, color?: number) => (
    <AppButton
      width={AppUtil.fit(120)}
      height={AppUtil.fit(60)}
      padding={0}
      color={color}
      outlined={nothingTicked}
      disabled={nothingTicked}
      disabledTip="请先选择车辆"
      onPressed={onTap}
    >
      {label}
    </AppButton>
  );

  const bottom = (
    <BottomActionBar
      child={
        <div className="no-site-bottom">
          <div className="no-site-bottom-row">
            <AppButton outlined width={Number.POSITIVE_INFINITY} onPressed={() => void state.scanAdd()}>
              扫码新增
            </AppButton>
            <AppButton
              outlined
              color={REMOVE_RED}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => void state.scanRemove()}
            >
              扫码删除
            </AppButton>
          </div>
          <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => state.startPutIn()}>
            {state.mainButtonText}
          </AppButton>
        </div>
      }
    />
  );

  return (
    <PageFrame
      title="无站点调度"
      testId="no-site-page"
      right={
        <PageFrameTextAction
          action={state.order ? { label: '完成工单', onTap: () => state.completeOrder() } : null}
        />
      }
      footer={bottom}
      column
      closeKeyboardOnTap
      whiteBar
    >
      <DispatchPhotos
        title="调度前照片（最多4张）"
        testId="start-photos"
        maxCount={4}
        urls={state.startImages}
        onChanged={(urls) => void state.updateStartImages(urls)}
      />
      <div className="no-site-card">
        <div className="no-site-head">
          <span className="no-site-tick" />
          <span className="no-site-vid">车辆编号</span>
          <span className="no-site-state">状态</span>
          <span className="no-site-bell">响铃</span>
        </div>
        <div className="no-site-rows">
          {state.vehicles.length === 0 ? <EmptyVehicles text="请扫码添加车辆" /> : null}
          {state.vehicles.map((row) => (
            <VehicleRow
              key={row.vid ?? ''}
              row={row}
              ticked={state.isTicked(row)}
              state={state}
              rowRef={(ref) => {
                const key = row.vid ?? '';
                if (ref) rows.current.set(key, ref);
                else rows.current.delete(key);
              }}
              onReveal={() => closeOthers(row.vid ?? '')}
            />
          ))}
        </div>
        <div className="no-site-actions" data-testid="no-site-actions">
          <button
            type="button"
            className="no-site-select-all tap-area"
            aria-pressed={state.selectAll}
            onClick={() => state.toggleSelectAll()}
          >
            <TickBox ticked={state.selectAll} />
            全选
          </button>
          {commandButton('开锁', () => void state.sendCommand('openPower', '', true))}
          {commandButton('推车', () => void state.sendCommand('unlockSetDefend', '', true))}
          {commandButton(
            '移除',
            () => void state.removeFromOrder(state.selectedVehicles.map((row) => row.vid ?? '')),
            REMOVE_RED,
          )}
        </div>
      </div>
    </PageFrame>
  );
}
