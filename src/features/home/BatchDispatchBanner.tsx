import { type Navigator, RouteNotFoundError } from '../../core/Navigator';
import { useAppState } from '../../core/AppStateContext';
import { useNavigator } from '../../core/NavigatorHooks';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import type { DispatchingOrder, WorkOrderProvider } from '../workorder';
import { WORK_ORDER_PROVIDER } from '../workorder';
import { MULTIPLE_DISPATCH_ROUTE, NO_SITE_DISPATCH_ROUTE } from '../dispatch';
import { WORK_ORDER_INDEX_ROUTE } from '../workorder';

export const DISPATCH_TITLE_ICON = 'assets/images/home/icon-dispatch-title.png';

/** Dispatch type of a batch dispatch without target station. */
const NO_SITE_DISPATCH_TYPE = 3;

/**
 * "点击进入": one batch dispatch opens its own page (and the open orders reload once it is closed);
 * several open the work-order list.
 */
export async function enterBatchDispatch(
  orders: readonly DispatchingOrder[],
  navigator: Pick<Navigator, 'push'>,
  provider: Pick<WorkOrderProvider, 'refresh'>,
): Promise<void> {
  if (orders.length === 1) {
    const order = orders[0];
    const route =
      order.dispatchType === NO_SITE_DISPATCH_TYPE ? NO_SITE_DISPATCH_ROUTE : MULTIPLE_DISPATCH_ROUTE;
    try {
      await navigator.push(route, order.linkId);
    } catch (error) {
      // The page is not there yet: nothing was done, so nothing to reload.
      if (!(error instanceof RouteNotFoundError)) throw error;
      AppToast.errorOf(error);
      return;
    }
    provider.refresh();
    return;
  }
  await openRouteOrToast(navigator, WORK_ORDER_INDEX_ROUTE);
}

/** The band "批量调度进行中", shown while the user has batch dispatches in progress. */
export function BatchDispatchBanner() {
  const provider = useNotifier(useAppState().read(WORK_ORDER_PROVIDER));
  const navigator = useNavigator();
  const orders = provider.dispatchingOrders;
  if (!orders || orders.length === 0) return null;
  const u = AppUtil.fitCss;
  return (
    <div
      className="batch-dispatch-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: u(75),
        padding: `0 ${u(30)}`,
        background: ColorUtil.paint(0xffdcedff),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <img src={DISPATCH_TITLE_ICON} alt="" style={{ width: u(48), height: u(48), display: 'block' }} />
        <span
          style={{
            marginLeft: u(10),
            fontSize: u(28),
            fontWeight: 500,
            color: ColorUtil.paint(0xff000000, 0.87),
            whiteSpace: 'nowrap',
          }}
        >
          批量调度进行中
        </span>
      </div>
      <AppButton
        width={AppUtil.fit(128)}
        height={AppUtil.fit(60)}
        onPressed={() => void enterBatchDispatch(orders, navigator, provider)}
      >
        <span style={{ fontSize: u(24), whiteSpace: 'nowrap' }}>点击进入</span>
      </AppButton>
    </div>
  );
}
