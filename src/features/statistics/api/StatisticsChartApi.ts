import { AppLog } from '../../../core/AppLog';
import type { Json, JsonMap } from '../../../lib/Json';
import { JsonReadError, requireMap } from '../../../lib/JsonFields';
import { ApiClient } from '../../../net/ApiClient';
import { DEFAULT_API_ERROR_TEXT } from '../../../net/ApiException';
import type { ApiResponse } from '../../../net/ApiResponse';
import { readModels } from '../../../net/fetchModelList';
import {
  DailyOrderRow,
  DailyOrderTotal,
  MemberChartDay,
  OperationDay,
  VehicleFunnel,
} from './StatisticsChartRecords';

const LOG_TAG = 'StatisticsChartApi';
const DAY_MS = 24 * 60 * 60 * 1000;

/** What a view shows when a call got no reply at all. */
export const NO_REPLY_TEXT = DEFAULT_API_ERROR_TEXT;
/** What a view shows when a reply did not read; the reader's own text goes to the log only. */
export const UNREADABLE_REPLY_TEXT = '数据解析失败';

/** A call that ended without a record to show: no reply, or one that did not read. The message is for the user. */
export class ChartLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartLoadError';
  }
}

/** A period in local date-times, sent as Unix seconds. */
export class ChartTimeQuery {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      start_time: Math.trunc(this.start.getTime() / 1000),
      end_time: Math.trunc(this.end.getTime() / 1000),
      isStatistics: true,
    };
  }

  /** The same period with its end one day later, so the last day is covered whole. */
  withEndOneDayLater(): ChartTimeQuery {
    return new ChartTimeQuery(this.start, new Date(this.end.getTime() + DAY_MS));
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A period in dates, sent as "yyyy-MM-dd" texts. */
export class ChartDateQuery {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  static dateText(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  toJson(): Record<string, unknown> {
    return {
      start_date: ChartDateQuery.dateText(this.start),
      end_date: ChartDateQuery.dateText(this.end),
      isStatistics: true,
    };
  }
}

/**
 * Posts and reads a reply: a refusal gives `refused(msg)`, a success `read(data)`. No reply at all, or
 * a reply that does not read, rejects with a `ChartLoadError`.
 */
async function call<T>(
  path: string,
  body: Record<string, unknown>,
  refused: (msg: string) => T,
  read: (data: Json | undefined) => T,
): Promise<T> {
  const reply: ApiResponse = await ApiClient.instance.post(path, body);
  if (reply.body === null) throw new ChartLoadError(NO_REPLY_TEXT);
  if (!reply.isSuccess) return refused(reply.msg);
  try {
    return read(reply.data);
  } catch (error) {
    AppLog.log(`${path} 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
    throw new ChartLoadError(UNREADABLE_REPLY_TEXT);
  }
}

function listAt(data: Json | undefined, key: string): Json {
  const value = requireMap(data, '"data"')[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" 应为列表`);
  return value;
}

function rows<T>(list: Json, read: (map: JsonMap) => T): T[] {
  return readModels(list, read);
}

/** The figures of the statistics tab's data views. */
export const StatisticsChartApi = {
  fetchMemberChart(query: ChartTimeQuery): Promise<MemberChartDay[]> {
    return call(
      '/members/chart/summaryV2',
      query.withEndOneDayLater().toJson(),
      (msg) => [MemberChartDay.fromError(msg)],
      (data) => rows(listAt(data, 'list'), MemberChartDay.fromJson),
    );
  },

  fetchBusinessChart(query: ChartTimeQuery): Promise<OperationDay[]> {
    return call(
      '/business/chart/summary',
      query.withEndOneDayLater().toJson(),
      (msg) => [OperationDay.fromError(msg)],
      (data) => rows(listAt(data, 'lists'), OperationDay.fromJson),
    );
  },

  /** The texts are local "yyyy-MM-dd HH:mm:ss" date-times. */
  fetchVehicleFunnel(start: string, end: string): Promise<VehicleFunnel> {
    return call(
      '/vehicle/borrow/funnel',
      { create_time: start, end_time: end, isStatistics: true },
      (msg) => VehicleFunnel.fromError(msg),
      (data) => VehicleFunnel.fromJson(requireMap(data, '"data"')),
    );
  },

  /** The first 31 days only: the order view's ranges are no longer. */
  fetchDailyOrders(query: ChartDateQuery): Promise<DailyOrderRow[]> {
    return call(
      '/order/day/data',
      { ...query.toJson(), page: 1, size: 31 },
      (msg) => [DailyOrderRow.fromError(msg)],
      (data) => {
        if (!Array.isArray(data)) throw new JsonReadError('"data" 应为列表');
        return rows(data, DailyOrderRow.fromJson);
      },
    );
  },

  fetchDailyOrderTotal(query: ChartDateQuery): Promise<DailyOrderTotal> {
    return call(
      '/order/day/data/total',
      query.toJson(),
      (msg) => DailyOrderTotal.fromError(msg),
      (data) => DailyOrderTotal.fromJson(requireMap(data, '"data"')),
    );
  },
};

/** The message a failed load shows: a `ChartLoadError`'s own, else the no-reply text. */
export function chartFailureText(error: unknown): string {
  return error instanceof ChartLoadError ? error.message : NO_REPLY_TEXT;
}
