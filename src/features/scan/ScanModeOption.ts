import type { Navigator } from '../../core/Navigator';
import { DISPATCH_VEHICLE_ROUTE } from '../../domain/dispatch/routeNames';
import {
  CHANGE_POWER_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  PATROL_INDEX_ROUTE,
} from '../../domain/maintain/routeNames';

/** One tab of the scan page: what a scanned vehicle code opens. */
export interface ScanModeOption {
  readonly label: string;
  readonly iconAsset: string;
  readonly key: ScanModeKey;
}

export type ScanModeKey = 'changePower' | 'check' | 'dispatch' | 'patrol';

const ICONS = 'assets/images/scan';

export const ScanModeOptions: Readonly<Record<ScanModeKey, ScanModeOption>> = {
  changePower: { label: '换电', iconAsset: `${ICONS}/icon-power-white.webp`, key: 'changePower' },
  check: { label: '检查', iconAsset: `${ICONS}/icon-check-white.webp`, key: 'check' },
  dispatch: { label: '调度', iconAsset: `${ICONS}/icon-dispatch-white.webp`, key: 'dispatch' },
  patrol: { label: '巡检', iconAsset: `${ICONS}/icon-patrol-white.webp`, key: 'patrol' },
};

export function isScanModeKey(key: string): key is ScanModeKey {
  return Object.hasOwn(ScanModeOptions, key);
}

/** The work page that takes the scan page's place, with its argument for a vehicle code. */
export interface ScanModeTarget {
  /** Opens the page in place of the scan page. */
  readonly open: (navigator: Pick<Navigator, 'replace'>, code: string) => Promise<unknown>;
}

export const scanModeTargets: Readonly<Record<ScanModeKey, ScanModeTarget>> = {
  changePower: { open: (navigator, code) => navigator.replace(CHANGE_POWER_INDEX_ROUTE, code) },
  // The check page, told that the vehicle came from a scan.
  check: { open: (navigator, code) => navigator.replace(INSPECT_VEHICLE_ROUTE, { vid: code, isScan: true }) },
  // The dispatch page's argument record; type 0 lets the page choose its default.
  dispatch: { open: (navigator, code) => navigator.replace(DISPATCH_VEHICLE_ROUTE, { type: 0, vid: code }) },
  patrol: { open: (navigator, code) => navigator.replace(PATROL_INDEX_ROUTE, code) },
};
