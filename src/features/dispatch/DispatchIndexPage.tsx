/*
 * Lists the dispatch types as tiles and turns a tap into the page that handles the type. A tap
 * first settles the type: an ordinary tile carries its own, while the "其他调度" tile gets it from a
 * sheet. Both paths then meet in openForType, which scans a vehicle in single mode and goes
 * straight to a batch page otherwise. The mode is worked out once per render from the page
 * argument and passed down, so title, scan icons and navigation agree.
 */
import type { Navigator } from '../../core/Navigator';
import { useNavigator } from '../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { DISPATCH_VEHICLE_ROUTE, NO_SITE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { AppUtil } from '../../ui/AppUtil';
import { PageFrame } from '../../ui/PageFrame';
import { dispatchArt } from './DispatchArt';
import { readVehicleCode } from './DispatchScan';
import { NO_SITE_DISPATCH_TYPE } from './DispatchTypes';
import { BATCH_DISPATCH_START_ROUTE } from './routeNames';
import './DispatchIndexPage.css';

/** One tile of the type list; type -1 stands for "其他调度", which asks for the type first. */
export interface DispatchTypeEntry {
  readonly type: number;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}

/**
 * Must stay different from the real types: tap compares against it before calling openForType, so
 * the tile's -1 is not pushed as a type.
 */
export const OTHER_TYPES_ENTRY = -1;

const ICONS = 'assets/images/maintain';

/**
 * Shown in array order, not by number: 3 comes after 5. The type also serves as the React key, so
 * two entries must not share one.
 */
export const DISPATCH_TYPE_ENTRIES: readonly DispatchTypeEntry[] = [
  {
    type: 1,
    title: '码放调度',
    description: '车辆在停车点外、占道、乱停放、小区内',
    icon: `${ICONS}/icon-dispatch-neatly.webp`,
  },
  {
    type: 2,
    title: '拉单调度',
    description: '把车辆放到一些效益比较好的站点去进行投放',
    icon: `${ICONS}/icon-dispatch-pull-order.webp`,
  },
  {
    type: 4,
    title: '扣押车调度',
    description: '把被扣押的车辆重新进行投放',
    icon: `${ICONS}/icon-dispatch-policy.webp`,
  },
  {
    type: 5,
    title: '仓库车调度',
    description: '把仓库中存放的车辆进行投放',
    icon: `${ICONS}/icon-dispatch-pose.webp`,
  },
  {
    type: 3,
    title: '无站点调度',
    description: '扫街调度，不需要选择站点',
    icon: `${ICONS}/icon-dispatch-no-site.webp`,
  },
  {
    type: OTHER_TYPES_ENTRY,
    title: '其他调度',
    description: '政策清淤/闲置车干预/故障车入库/故障车出库/圈外车回收/城管仓库/跨区调度/其他特殊',
    icon: `${ICONS}/icon-dispatch-other.webp`,
  },
];

const SCAN_ICON = `${ICONS}/dispatch-scan-code.webp`;

/**
 * Opens the page of a type: in single mode after a scan of the vehicle, in batch mode the start page
 * (the no-station page for type 3). Nothing is done with what the opened page closes with.
 */
export async function openForType(
  context: PageContext,
  navigator: Pick<Navigator, 'push'>,
  type: number,
  isMultiple: boolean,
): Promise<void> {
  if (!isMultiple) {
    // An empty code means the scan gave no vehicle. The page may also have gone while the scan was
    // open, hence the mounted check after the await. Type 3 gets no special case here: it opens
    // the order page as { type: 3, vid: '80010001' }.
    const code = await readVehicleCode(navigator);
    if (code !== '' && context.mounted) void navigator.push(DISPATCH_VEHICLE_ROUTE, { type, vid: code });
    return;
  }
  // The no-station page gets no argument; other types are sent along, so 拉单调度 pushes the number 2.
  if (type === NO_SITE_DISPATCH_TYPE) void navigator.push(NO_SITE_DISPATCH_ROUTE);
  else void navigator.push(BATCH_DISPATCH_START_ROUTE, type);
}

function DispatchTypeTile({
  entry,
  onTap,
  isMultiple,
}: {
  entry: DispatchTypeEntry;
  onTap: () => void;
  isMultiple: boolean;
}) {
  return (
    <button type="button" className="dispatch-type-tile" onClick={onTap}>
      <img
        src={dispatchArt(entry.icon)}
        alt=""
        className="dispatch-type-tile-icon"
        style={{ width: AppUtil.fitCss(88), height: AppUtil.fitCss(88) }}
      />
      <span className="dispatch-type-tile-texts">
        <span className="dispatch-type-tile-title">{entry.title}</span>
        <span className="dispatch-type-tile-description">{entry.description}</span>
      </span>
      {isMultiple ? null : <img src={dispatchArt(SCAN_ICON)} alt="" className="dispatch-type-tile-scan" />}
    </button>
  );
}

/** The dispatch types of one kind; the argument "multiple" is batch mode, anything else single. */
export function DispatchIndexPage({ mode }: { mode?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const isMultiple = mode === 'multiple';
  const tap = (entry: DispatchTypeEntry) => {
    if (entry.type === OTHER_TYPES_ENTRY) {
      // The map's type sheet: both remember the type chosen last.
      VehicleWorkSheets.instance.showDispatchTypeSheet(
        context,
        (type) => void openForType(context, navigator, type, isMultiple),
      );
      // Stops here because the sheet's callback opens the page later, with the picked type;
      // falling through would open a page for -1 at once.
      return;
    }
    void openForType(context, navigator, entry.type, isMultiple);
  };
  return (
    <PageFrame
      title={isMultiple ? '批量调度' : '单台调度'}
      testId="dispatch-index-page"
      scroll
      closeKeyboardOnTap
      whiteBar
    >
      <div className="dispatch-type-list">
        {DISPATCH_TYPE_ENTRIES.map((entry) => (
          <DispatchTypeTile key={entry.type} entry={entry} isMultiple={isMultiple} onTap={() => tap(entry)} />
        ))}
      </div>
    </PageFrame>
  );
}
