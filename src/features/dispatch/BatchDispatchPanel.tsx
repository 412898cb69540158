import { useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import type { BatchDispatchPanelInputs } from '../../domain/dispatch/viewNames';
import { realText } from '../../lib/JsonReal';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { CheckToggle } from '../../ui/CheckToggle';
import { PRIMARY } from '../../ui/ColorUtil';
import { NO_DATA_IMAGE } from '../../ui/EmptyView';
import { FadeOverlayPanel } from '../../ui/FadeOverlayPanel';
import { useOwnedPageState } from '../../ui/usePageState';
import { BatchDispatchPanelState } from './BatchDispatchPanelState';
import { dispatchArt } from './DispatchArt';
import { FAULT_USE_STATE, RowIconButton, shownVid } from './DispatchParts';
import './BatchDispatchPanel.css';

const useStateLabels = OptionTables.stationVehicleUseStates;
const DISPATCH_ICON = 'assets/images/maintain/icon-dispatch-white.webp';

function VidText({ row }: { row: DispatchCartVehicle }) {
  return (
    <span className={row.onlineStatus !== 0 ? 'batch-panel-vid batch-panel-online' : 'batch-panel-vid'}>
      {shownVid(row.vid)}
    </span>
  );
}

/** A charge as the cart holds it: the real's own text, "0" for a row made without one. */
function chargeText(row: DispatchCartVehicle): string {
  return `${row.soc === null ? '0' : realText(row.soc)}%`;
}

function FaultText() {
  return <span className="batch-panel-fault">{useStateLabels.get(FAULT_USE_STATE) ?? '-'}</span>;
}

function PlainRow({ row, onDelete }: { row: DispatchCartVehicle; onDelete: () => void }) {
  return (
    <div className="batch-panel-row" data-testid="cart-row">
      <span className="batch-panel-third">
        <VidText row={row} />
      </span>
      <span className="batch-panel-third">
        {row.useState === FAULT_USE_STATE ? (
          <FaultText />
        ) : (
          <span className="batch-panel-muted">{row.onlineStatus !== 0 ? chargeText(row) : '离线'}</span>
        )}
      </span>
      <span className="batch-panel-third">
        <RowIconButton glyph={0xe68d} label={`删除 ${shownVid(row.vid)}`} onTap={onDelete} />
      </span>
    </div>
  );
}

function FastRow({
  row,
  state,
  onDelete,
}: {
  row: DispatchCartVehicle;
  state: BatchDispatchPanelState;
  onDelete: () => void;
}) {
  return (
    <div className="batch-panel-row" data-testid="cart-row">
      <span className="batch-panel-fast-vid">
        <CheckToggle
          value={row.isCheck}
          onChanged={() => state.toggleRow(row)}
          label={<VidText row={row} />}
        />
      </span>
      <span className="batch-panel-fast-charge">
        {row.useState === FAULT_USE_STATE ? (
          <FaultText />
        ) : (
          <span className="batch-panel-muted">{chargeText(row)}</span>
        )}
      </span>
      <span className="batch-panel-fast-bell">
        <AppButton
          outlined
          width={AppUtil.fit(120)}
          height={AppUtil.fit(52)}
          padding={0}
          onPressed={() => void state.ringBell(row.vid)}
        >
          寻车铃
        </AppButton>
      </span>
      <span className="batch-panel-fast-action">
        <RowIconButton glyph={0xe68d} label={`删除 ${shownVid(row.vid)}`} onTap={onDelete} />
      </span>
    </div>
  );
}

/**
 * The batch dispatch of the operations map, under the map of the take-order page. It lists the
 * app-wide cart; the host gives its inputs each time it draws it.
 */
export function BatchDispatchPanel(props: BatchDispatchPanelInputs) {
  const context = usePageContext();
  const navigator = useNavigator();
  const inputs = useRef(props);
  inputs.current = props;
  const [state] = useState(
    () => new BatchDispatchPanelState({ context, navigator: () => navigator, inputs: () => inputs.current }),
  );
  useNotifier(state);
  const cart = useNotifier(state.cart);
  useOwnedPageState(state);

  const fast = props.fastDispatch;
  const rows = cart.vehicles;
  return (
    <div className="batch-panel" data-testid="batch-dispatch-panel">
      {fast ? (
        <div className="batch-panel-header">
          <span className="batch-panel-fast-vid">车辆编号</span>
          <span className="batch-panel-fast-charge">电量信息</span>
          <span className="batch-panel-fast-bell">寻车</span>
          <span className="batch-panel-fast-action">操作</span>
        </div>
      ) : (
        <div className="batch-panel-header">
          <span className="batch-panel-third">车辆编号</span>
          <span className="batch-panel-third">电量</span>
          <span className="batch-panel-third">操作</span>
        </div>
      )}
      <div className="batch-panel-list">
        {rows.length === 0 ? (
          <div className="batch-panel-empty">
            <img src={NO_DATA_IMAGE} alt="" className="batch-panel-empty-image" />
          </div>
        ) : null}
        {/* A row new to the list comes in under a fading veil; a row kept across redraws does not fade again. */}
        {rows.map((row) => (
          <FadeOverlayPanel key={row.vid ?? ''}>
            {fast ? (
              <FastRow
                row={row}
                state={state}
                onDelete={() => {
                  void state.removeFromOrder(row);
                  props.onCartChanged();
                }}
              />
            ) : (
              <PlainRow row={row} onDelete={() => state.removeRow(row)} />
            )}
          </FadeOverlayPanel>
        ))}
      </div>
      {fast ? (
        <div className="batch-panel-commands">
          <span className="batch-panel-select-all">
            <CheckToggle value={state.allTicked} onChanged={() => state.toggleAll()} label="全选" />
          </span>
          <AppButton
            inverted
            width={AppUtil.fit(210)}
            height={AppUtil.fit(64)}
            onPressed={() => void state.sendBatchCommand('openPower')}
          >
            开锁
          </AppButton>
          <AppButton
            inverted
            width={AppUtil.fit(210)}
            height={AppUtil.fit(64)}
            onPressed={() => void state.sendBatchCommand('unlockSetDefend')}
          >
            推车
          </AppButton>
        </div>
      ) : null}
      <div className="batch-panel-buttons">
        <AppButton inverted width={Number.POSITIVE_INFINITY} onPressed={() => void state.scanVehicle()}>
          <AppIcon glyph={0xe681} size={36} color={PRIMARY} />
          扫码新增
        </AppButton>
        <AppButton
          width={Number.POSITIVE_INFINITY}
          onPressed={() => (fast ? state.finishDispatch() : void state.startDispatch())}
        >
          <img src={dispatchArt(DISPATCH_ICON)} alt="" className="batch-panel-dispatch-icon" />
          {fast ? '完成调度' : '开始调度'}
        </AppButton>
      </div>
    </div>
  );
}
