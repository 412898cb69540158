import { routeName } from '../../core/Navigator';

// Route names of pages that only this feature opens.

/** The swap kinds; only the single swap exists. */
export const CHANGE_POWER_GUIDE_ROUTE = routeName('/ChangePowerGuidePage');
