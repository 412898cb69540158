import { isJsonMap } from '../lib/Json';
import { intField, JsonReadError, requireMap } from '../lib/JsonFields';
import { JsonValue } from '../lib/JsonValue';
import type { RequestBody } from './ApiClient';
import { fetchModelList, type ListModel } from './fetchModelList';

/**
 * The paged record lists that several pages share. No operation rejects: a failure gives a list with
 * one error item. Each operation is one call of a rule below with its path, query and model.
 */
export class RecordApi {
  /** The total of the last ride-order page; the vehicle's ride-order list compares its rows with it. */
  static lastTotal = 0;

  /** A list under data.list. */
  list<T>(path: string, body: RequestBody, model: ListModel<T>): Promise<T[]> {
    return fetchModelList(path, body, model);
  }

  /**
   * The ride-order rule: `lastTotal` is 0 from the start of the request until data.total, which must be
   * an integer, has been read; a missing total fails the whole list.
   */
  listWithLastTotal<T>(path: string, body: RequestBody, model: ListModel<T>): Promise<T[]> {
    RecordApi.lastTotal = 0;
    return fetchModelList(path, body, model, {
      onSuccess: (reply) => {
        const total = intField(requireMap(reply.data, 'data'), 'total');
        if (total === null) throw new JsonReadError('字段 "total" 缺失');
        RecordApi.lastTotal = total;
      },
    });
  }

  /**
   * The sign-record rule: the callback hears data.total (read leniently, 0 when missing) before the list
   * is read, and 0 on any failure, so a list that fails after its total was read calls it twice.
   */
  listWithTotalCallback<T>(
    path: string,
    body: RequestBody,
    model: ListModel<T>,
    onTotal: (total: number) => void,
  ): Promise<T[]> {
    return fetchModelList(path, body, model, {
      onSuccess: (reply) => {
        const data = reply.data;
        onTotal(JsonValue.toInt(isJsonMap(data) ? data.total : null));
      },
      onFailure: () => onTotal(0),
    });
  }
}

/** The shared instance pages use. */
export const recordApi = new RecordApi();
