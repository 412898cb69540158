import { routeName } from '../../core/Navigator';
import type { ConsoleSheetArgs } from './ConsoleLink';

// Route names of pages that only this feature opens.

// The console's four sheets, full pages over it; only the console opens them.
export const CONTROLLER_INFO_ROUTE = routeName<ConsoleSheetArgs>('/ControllerInfoSheet');

export const CONTROLLER_PARAMS_ROUTE = routeName<ConsoleSheetArgs>('/ControllerParamsSheet');

export const DOMAIN_CONFIG_ROUTE = routeName<ConsoleSheetArgs>('/DomainConfigSheet');

export const CONTROLLER_SETTINGS_ROUTE = routeName<ConsoleSheetArgs>('/ControllerSettingsSheet');
