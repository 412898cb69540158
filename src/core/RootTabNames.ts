import { viewName } from './EmbeddedView';

// The pages behind the root page's bottom tabs. The root page picks them by the role; the feature that
// owns a page lists it in its view table under this name.

/** The profile tab; its header opens "/SelectRolePage" with 0. */
export const MINE_TAB = viewName('MineTab');
/** The home dashboard of field staff and city managers. */
export const NEW_HOME_TAB = viewName('NewHomePage');
/** The work orders, without argument. */
export const WK_ORDER_INDEX_TAB = viewName('WkOrderIndexPage');
/** The work-order board with its argument true: the creator filter is shown. */
export const WK_ORDER_DATA_BOARD_TAB = viewName('WkOrderDataBoardPage');
/** The factory hub. */
export const CHECKOUT_INDEX_TAB = viewName('CheckoutIndexPage');
/** The storekeeper's warehouse hub. */
export const WAREHOUSE_INDEX_TAB = viewName('WarehouseIndexPage');
/** The business figures with their own title bar. */
export const BUSINESS_DATA_TAB = viewName('BusinessDataView');
/** The shareholder's statistics tabs. */
export const STATISTICS_TAB = viewName('StatisticsTab');
