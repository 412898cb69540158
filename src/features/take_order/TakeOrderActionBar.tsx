/*
 * Draws the buttons under the take-order map and runs the scan they start. For a work type with a
 * scan purpose, the scan page is opened with it and nothing more happens here; otherwise the
 * scanned code comes back, and the vehicle number parsed from it opens the repair or the patrol
 * page. A result from that page reaches the caller through onReturn, while the batch button calls
 * onBatch directly.
 */
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { PATROL_INDEX_ROUTE, VEHICLE_REPAIR_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { WorkGlyph } from '../../domain/take_order/WorkGlyph';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import './TakeOrderActionBar.css';

export interface TakeOrderActionBarProps {
  readonly workType: string;
  /** A work page opened from a scan came back with a result. */
  readonly onReturn: () => void;
  readonly onBatch: () => void;
}

/** The scan purposes after which the scan page goes on to the work page itself. */
const SCAN_PURPOSES: Readonly<Record<string, string>> = { change: 'changePower', dispatch: 'dispatch' };

/** The bottom bar of the take-order map: a scan for the work type, and on the dispatch tab the batch. */
export function TakeOrderActionBar({ workType, onReturn, onBatch }: TakeOrderActionBarProps) {
  const navigator = useNavigator();
  const page = usePageContext();
  const units = AppUtil.fit;

  const scan = async () => {
    // Undefined for a type outside the table, so 'repair' and 'patrol' go on to the parsing below,
    // while 'change' gives 'changePower' and ends in the branch.
    const purpose = SCAN_PURPOSES[workType];
    if (purpose) {
      await navigator.push(QRCODE_SCAN_ROUTE, purpose);
      return;
    }
    const vid = FormatUtil.parseScannedVehicleCode(await navigator.push(QRCODE_SCAN_ROUTE));
    // An empty number leaves no vehicle to open, and the page may have been closed while the scan
    // was awaited.
    if (vid === '' || !page.mounted) return;
    const result =
      workType === 'repair'
        ? await navigator.push(VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: 0, vid })
        : await navigator.push(PATROL_INDEX_ROUTE, vid);
    // Tests for null and undefined rather than truthiness, so a result of false or 0 still counts
    // as a return.
    if (result !== null && result !== undefined) onReturn();
  };

  const button = (label: string, glyph: 'scan' | 'multipleScan', onPressed: () => void, inverted = false) => (
    <div className="take-order-action-bar-cell">
      <AppButton
        width={Number.POSITIVE_INFINITY}
        borderRadius={units(20)}
        inverted={inverted}
        onPressed={onPressed}
      >
        <span className="take-order-action-bar-label">
          <WorkGlyph kind={glyph} />
          {label}
        </span>
      </AppButton>
    </div>
  );

  return (
    <div className="take-order-action-bar" data-testid="take-order-action-bar">
      <BottomActionBar>
        {workType === 'dispatch' ? (
          <>
            {button('单台扫码', 'scan', () => void scan(), true)}
            <span className="take-order-action-bar-gap" />
            {button('批量调度', 'multipleScan', onBatch)}
          </>
        ) : (
          button('扫码', 'scan', () => void scan())
        )}
      </BottomActionBar>
    </div>
  );
}
