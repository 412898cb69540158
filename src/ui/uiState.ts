/*
 * Declares the typed key under which app state holds the permission notifier.
 */
import { StateKey } from '../core/AppStateContext';
import type { PermissionNotifier } from './PermissionNotifier';

export const PERMISSION_NOTIFIER = new StateKey<PermissionNotifier>('permissionNotifier');
