import { isJsonMap } from '../lib/Json';
import { intField, JsonReadError, requireMap } from '../lib/JsonFields';
import { JsonValue } from '../lib/JsonValue';
import type { RequestBody } from './ApiRequest';
import { fetchModelList, type ListModel } from './fetchModelList';

/** A record list's query as the pages hold it: its writer gives the request body. */
export interface RecordQuery {
  toJson(): RequestBody;
}

/**
 * The paged record lists that several pages share. No operation rejects: a failure gives a list with
 * one error item. The rows are models of the calling feature, so each operation takes the model's
 * reader and error-item maker; each is one call of a rule below with its path.
 */
export class RecordApi {
  /** The total of the last ride-order page; the vehicle's ride-order list compares its rows with it. */
  static lastTotal = 0;

  /** Work orders the signed-in user handed out. */
  fetchAppointOrders<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/worker/order/list_appoint', query.toJson(), model);
  }

  fetchStaffList<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/user_manage/list', query.toJson(), model);
  }

  /** Work orders of every staff member of the area. */
  fetchAreaWorkOrders<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/worker/order/list_area', query.toJson(), model);
  }

  fetchFaultRecords<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/fault/record', query.toJson(), model);
  }

  /** A vehicle's ride orders; keeps the page's total in `lastTotal`. */
  fetchRideOrders<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.listWithLastTotal('/order/list', query.toJson(), model);
  }

  fetchHelmetChangeRecords<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/vehicle/helmet_change_record', query.toJson(), model);
  }

  /** Controller (IMEI) and vehicle-number changes. */
  fetchImeiChangeRecords<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/vehicle/imei_change_record', query.toJson(), model);
  }

  /** Launches and removals. */
  fetchPutRecords<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/vehicle/put_record', query.toJson(), model);
  }

  /** Transfers of vehicles between areas. */
  fetchAreaChangeRecords<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/vehicle/area/op_list', query.toJson(), model);
  }

  /** Warehouse orders of devices handed out. */
  fetchDeliveryOrders<T>(query: RecordQuery, model: ListModel<T>): Promise<T[]> {
    return this.list('/instock/delivery_order', query.toJson(), model);
  }

  /** Vehicles signed in at the warehouse; `onTotal` hears data.total, and 0 on a failure. */
  fetchSignRecords<T>(
    query: RecordQuery,
    model: ListModel<T>,
    onTotal: (total: number) => void,
  ): Promise<T[]> {
    return this.listWithTotalCallback('/instock/sign_record', query.toJson(), model, onTotal);
  }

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
