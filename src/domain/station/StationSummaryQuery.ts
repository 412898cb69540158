/*
 * Holds the filters and page number of one station summary request and turns them into its JSON
 * body.
 */
import type { JsonMap } from '../../lib/Json';

/** The body of "/station/summary"; always 10 rows per page. */
export class StationSummaryQuery {
  constructor(
    readonly stationName: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly hasOrders: number,
    readonly stationLevel: number,
    readonly page: number,
  ) {}

  /**
   * `has_dispatch` is a fixed null that no constructor argument changes; the other filters go out
   * exactly as given.
   */
  toJson(): JsonMap {
    return {
      station_name: this.stationName,
      start_date: this.startDate,
      end_date: this.endDate,
      has_orders: this.hasOrders,
      station_level: this.stationLevel,
      has_dispatch: null,
      page: this.page,
      size: 10,
    };
  }
}
