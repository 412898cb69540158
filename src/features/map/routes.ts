import { routeName } from '../../core/Navigator';
import type { MapShowPageArgs } from './MapShowPageArgs';

export const MAP_SHOW_ROUTE = routeName<MapShowPageArgs>('/MapShowPage');
