import { useAppState } from '../../core/AppStateContext';
import { type Navigator, RouteNotFoundError } from '../../core/Navigator';
import { useNavigator } from '../../core/NavigatorHooks';
import { useNotifier } from '../../core/useWatch';
import { MULTIPLE_DISPATCH_ROUTE, NO_SITE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import { WORK_ORDER_INDEX_ROUTE } from '../../domain/workorder/routeNames';
import type { DispatchingOrder, WorkOrderProvider } from '../../domain/workorder/WorkOrderProvider';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import './BatchDispatchBanner.css';

export const DISPATCH_TITLE_ICON = 'assets/images/home/icon-dispatch-title.png';

/** Dispatch type of a batch dispatch without target station. */
const NO_SITE_DISPATCH_TYPE = 3;

/**
 * "点击进入": one batch dispatch with its link opens its own page (and the open orders reload once it
 * is closed); several, or one without a link, open the work-order list.
 */
export async function enterBatchDispatch(
  orders: readonly DispatchingOrder[],
  navigator: Pick<Navigator, 'push'>,
  provider: Pick<WorkOrderProvider, 'refresh'>,
): Promise<void> {
  const linkId = orders.length === 1 ? orders[0].linkId : null;
  if (linkId !== null) {
    const order = orders[0];
    const route =
      order.dispatchType === NO_SITE_DISPATCH_TYPE ? NO_SITE_DISPATCH_ROUTE : MULTIPLE_DISPATCH_ROUTE;
    try {
      await navigator.push(route, linkId);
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
  return (
    <div className="batch-dispatch-banner">
      <div className="batch-dispatch-banner-title">
        <img src={DISPATCH_TITLE_ICON} alt="" className="batch-dispatch-banner-icon" />
        <span className="batch-dispatch-banner-text">批量调度进行中</span>
      </div>
      <AppButton
        width={AppUtil.fit(128)}
        height={AppUtil.fit(60)}
        onPressed={() => void enterBatchDispatch(orders, navigator, provider)}
      >
        <span className="batch-dispatch-banner-enter">点击进入</span>
      </AppButton>
    </div>
  );
}
