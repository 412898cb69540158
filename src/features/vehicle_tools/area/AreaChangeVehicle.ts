import type { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import type { JsonMap } from '../../../lib/Json';

/** A vehicle of the area change list, as its row shows it. */
export class AreaChangeVehicle {
  constructor(
    readonly id: number,
    readonly vid: string | null,
    /** Battery percent, the service's soc cut to a whole number. */
    readonly electricity: number | null,
    /** 1 online; any other value offline. */
    readonly onlineStatus: number | null,
  ) {}

  static fromVehicleInfo(info: VehicleInfo): AreaChangeVehicle {
    return new AreaChangeVehicle(
      1,
      info.vid,
      Number.isFinite(info.soc) ? Math.trunc(info.soc) : null,
      info.onLine,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      vid: this.vid,
      electricity: this.electricity,
      onlineStatus: this.onlineStatus,
      use_state: null,
      start_img: null,
    };
  }
}
