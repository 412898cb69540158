/** What a batch row reads of a looked-up vehicle (the area-change page's vehicle record has these). */
export interface BatchScanVehicleInfo {
  readonly vid?: string | null;
  /** Battery percent. */
  readonly electricity?: number | null;
  /** 1 online; any other value offline. */
  readonly onlineStatus?: number | null;
}

/** One entry of a batch scan list; the list's state owns it, its row changes only `selected`. */
export class BatchScanVehicleItem<Info extends BatchScanVehicleInfo = BatchScanVehicleInfo> {
  constructor(
    /** As scanned or typed. */
    public vid: string,
    public selected = true,
    /** Absent until the vehicle has been looked up: the row shows its loading form. */
    public info: Info | null = null,
  ) {}
}
