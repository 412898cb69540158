/*
 * Draws a bottom popup of the vehicles in `state.remainingVehicles` and sends each row's taps back
 * to that same page state, so the sheet keeps no list of its own. A ring, take or removal changes
 * what is shown only once the state notifies and the component renders again. The opener puts the
 * component on `ModalStack` and passes a close callback bound to that modal, which a tap on the
 * mask also runs.
 */
import type { PageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { useWindowSize } from '../../ui/useWindowSize';
import type { DispatchMultipleVehicleInfoPageState } from './DispatchMultipleVehicleInfoPageState';
import { ACCENT_RED, BellButton, EmptyVehicles, RowIconButton, TableHeader } from './DispatchParts';
import './RemainingVehiclesSheet.css';

/** The order's vehicles not on the put-in list: ring, take onto the list, or remove from the order. */
function RemainingVehiclesSheet({
  state,
  onClose,
}: {
  state: DispatchMultipleVehicleInfoPageState;
  onClose: () => void;
}) {
  // `state` stays the same object for the whole life of the sheet, so React sees no changed prop
  // when its lists change; this subscription is what makes a taken or removed vehicle leave the
  // rows.
  useNotifier(state);
  // The popup is capped at 80% of the window and follows a resize: a height of 800 gives at most
  // 640.
  const { height } = useWindowSize();
  // Read on every render rather than kept in local state, so the rows can't drift from the page. A
  // null `vid` is shown, and passed to the commands, as an empty string.
  const rows = state.remainingVehicles;
  return (
    <ModalPopup
      visible
      position="bottom"
      onMaskClick={onClose}
      bodyClassName="remaining-sheet-body"
      bodyStyle={{ maxHeight: height * 0.8 }}
    >
      <div className="remaining-sheet" data-testid="remaining-sheet">
        <div className="remaining-sheet-title">剩余待调度车辆</div>
        <TableHeader
          columns={[
            ['车辆编号', null],
            ['响铃', 130],
            ['操作', 150],
          ]}
        />
        <div className="remaining-sheet-rows">
          {rows.length === 0 ? <EmptyVehicles text="暂无待调度车辆" /> : null}
          {rows.map((row) => (
            <div className="remaining-sheet-row" key={row.vid ?? ''} data-testid="remaining-row">
              <span
                className={
                  row.onlineStatus === 1
                    ? 'remaining-sheet-vid remaining-sheet-online'
                    : 'remaining-sheet-vid'
                }
              >
                {row.vid ?? ''}
              </span>
              <span className="remaining-sheet-bell">
                <BellButton
                  label={`响铃 ${row.vid ?? ''}`}
                  onTap={() => void state.sendCommand('searchBell', row.vid ?? '')}
                />
              </span>
              <span className="remaining-sheet-actions">
                <RowIconButton
                  glyph={0xe685}
                  label={`加入 ${row.vid ?? ''}`}
                  onTap={() => state.takeFromRemaining(row)}
                />
                <RowIconButton
                  glyph={0xe68d}
                  label={`移出工单 ${row.vid ?? ''}`}
                  color={ACCENT_RED}
                  onTap={() => void state.removeFromOrder([row.vid ?? ''])}
                />
              </span>
            </div>
          ))}
        </div>
      </div>
    </ModalPopup>
  );
}

/** Opens the sheet over the page; it follows the page's lists until the user closes it. */
export function openRemainingVehiclesSheet(
  owner: PageContext,
  state: DispatchMultipleVehicleInfoPageState,
): ModalHandle {
  const handle = ModalStack.open(
    (modal) => <RemainingVehiclesSheet state={state} onClose={() => modal.close()} />,
    { barrierDismissible: true, barrier: false, onBack: 'close', owner: owner },
  );
  return handle;
}
