/*
 * Posts the statistics requests and turns each reply into a typed record. Every operation goes
 * through `fetchData`, giving it a path, a body made from the flag or a period query, and a reader
 * for the data. A refused request and an unreadable reply both come out as `StatisticsCardError`,
 * so a card can show the error's text without telling them apart. Nothing is kept between calls,
 * and the bodies made here carry no area.
 */
import { AppLog } from '../../../core/AppLog';
import { VehicleCounts } from '../../../domain/vehicle/VehicleCounts';
import type { Json, JsonMap } from '../../../lib/Json';
import { JsonReadError, requireMap } from '../../../lib/JsonFields';
import { ApiClient } from '../../../net/ApiClient';
import { readModels } from '../../../net/fetchModelList';
import type { DayCountQuery, DayTypeQuery } from './DateRangeCodes';
import {
  CumulativeUserCounts,
  OrderChartData,
  OrderSourceCounts,
  OrderSummary,
  RegisterSourceCount,
  RideCardPoint,
  TransferRatioData,
  UserDataSummary,
} from './StatisticsCardRecords';

const LOG_TAG = 'StatisticsCardApi';

/** What a card shows for a reply it could not read; the reader's own text goes to the log only. */
export const UNREADABLE_STATISTICS = '数据解析失败';

/** A failed card request; its text form, the card's detail line, is "Exception: " and the message. */
export class StatisticsCardError extends Error {
  constructor(readonly msg: string) {
    super(msg);
    // Sets the name used by the stack and by logs, matching the prefix that `toString` writes.
    this.name = 'Exception';
  }

  /**
   * The built-in version leaves out the colon when the message is empty and would give
   * "Exception". This one gives "Exception: " for a refusal without a message too.
   */
  override toString(): string {
    return `Exception: ${this.msg}`;
  }
}

const FLAG = { isStatistics: true } as const;

/**
 * The one path of all the operations: post, check for success, then read. `read` may throw on data
 * it cannot accept, so readers need no error handling of their own.
 */
async function fetchData<T>(
  path: string,
  body: Record<string, unknown>,
  read: (data: Json | undefined) => T,
): Promise<T> {
  const reply = await ApiClient.instance.post(path, body);
  // Thrown outside the try below, so the service's own message reaches the card and is not
  // replaced by the fixed text.
  if (!reply.isSuccess) throw new StatisticsCardError(reply.msg);
  try {
    // Must stay inside the try: anything a reader throws, such as a missing list or a field of the
    // wrong type, is caught here and hidden behind the fixed text.
    return read(reply.data);
  } catch (error) {
    AppLog.log(`${path} 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
    throw new StatisticsCardError(UNREADABLE_STATISTICS);
  }
}

/**
 * Used inside the readers, not before them, so data that is no map counts as an unreadable reply.
 */
const dataMap = (data: Json | undefined): JsonMap => requireMap(data, '"data"');

/** The figures of the business data view's cards, one request per operation; a failure rejects. */
export const StatisticsCardApi = {
  // The service wraps the one record in a list; the first row is the result and further rows are
  // ignored.
  fetchCumulativeUsers(): Promise<CumulativeUserCounts> {
    return fetchData('/members/data/sum', { ...FLAG }, (data) => {
      const lists = readModels(dataMap(data).lists, CumulativeUserCounts.fromJson);
      // Without this check an empty list would resolve with undefined in place of a record. Thrown
      // within the reader, it reaches the caller as the fixed unreadable text.
      if (lists.length === 0) throw new JsonReadError('"lists" 为空');
      return lists[0];
    });
  },

  fetchOrderSources(query: DayTypeQuery): Promise<OrderSourceCounts> {
    // The query is written out before `fetchData` starts, so a 15-day period throws straight from
    // the call, with no request sent and no promise returned.
    return fetchData('/order/source', query.toJson('day_type'), (data) =>
      OrderSourceCounts.fromJson(dataMap(data)),
    );
  },

  fetchRegisterSources(): Promise<RegisterSourceCount[]> {
    // Reads through `requiredRows`, so a reply without `sources` is an error, not an empty result.
    return fetchData('/members/data/register', { ...FLAG }, (data) =>
      requiredRows(dataMap(data).sources, RegisterSourceCount.fromJson),
    );
  },

  fetchOrderChart(query: DayTypeQuery): Promise<OrderChartData> {
    return fetchData('/order/chart', query.toJson('day_type'), (data) =>
      OrderChartData.fromJson(dataMap(data)),
    );
  },

  fetchTransferRatio(query: DayCountQuery): Promise<TransferRatioData> {
    // Queries by day count accept all four periods, 15 days included, and bring the flag with
    // them.
    return fetchData('/members/chart/transferRatio', query.toJson(), (data) =>
      TransferRatioData.fromJson(dataMap(data)),
    );
  },

  fetchRideCardChart(query: DayCountQuery): Promise<RideCardPoint[]> {
    return fetchData('/cards/chart/summary', query.toJson(), (data) =>
      requiredRows(dataMap(data).lists, RideCardPoint.fromJson),
    );
  },

  fetchUserSummary(query: DayCountQuery): Promise<UserDataSummary> {
    return fetchData('/members/data/summaryV2', query.toJson(), (data) =>
      UserDataSummary.fromJson(dataMap(data)),
    );
  },

  fetchOrderSummary(query: DayTypeQuery): Promise<OrderSummary> {
    // The same day type as the other order paths, but under the key "type".
    return fetchData('/order/summary', query.toJson('type'), (data) => OrderSummary.fromJson(dataMap(data)));
  },

  fetchVehicleCounts(): Promise<VehicleCounts> {
    return fetchData('/vehicle/real', { ...FLAG }, (data) => VehicleCounts.fromJson(dataMap(data)));
  },
};

/** A list that must be there; every row a map. */
function requiredRows<T>(value: Json | undefined, read: (map: JsonMap) => T): T[] {
  // Tells a missing list from an empty one: null or undefined fails, while `[]` goes on to
  // `readModels`.
  if (value === null || value === undefined) throw new JsonReadError('缺少列表');
  return readModels(value, read);
}
