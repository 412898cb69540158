import type { ReactNode } from 'react';
import type { BatchScanType } from './BatchScanType';

/** Where the owning page reaches the list's state (to add and remove vehicles). */
export interface BatchScanListKey<State> {
  current: State | null;
}

/** The fields the owning page gives a batch scan vehicle list. */
export interface BatchScanVehicleListProps<State = unknown> {
  /** Shown over the camera area, the subtitle below the title. */
  title: string;
  subtitle: string;
  /** New vehicle numbers to look up; the owner hands the results to the list's state. */
  onLookup: (vids: string[]) => void;
  /** A row asks to go: `hasInfo` is true after the removal was confirmed, false for a loading row. */
  onRemove: (vid: string, hasInfo: boolean) => void | Promise<void>;
  type: BatchScanType;
  /** Laid over the camera area (the owner's links). */
  overlays?: readonly ReactNode[];
  /** Shown below the list while the list is not empty. */
  bottomBar?: ReactNode;
  listKey?: BatchScanListKey<State>;
}
