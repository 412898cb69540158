import { AppLog } from '../core/AppLog';
import type { Json, JsonMap } from '../lib/Json';
import { JsonReadError, requireMap } from '../lib/JsonFields';
import { ApiClient } from './ApiClient';
import { ApiException, DEFAULT_API_ERROR_TEXT } from './ApiException';
import type { RequestBody } from './ApiRequest';
import type { ApiResponse } from './ApiResponse';

const LOG_TAG = 'fetchModelList';

/** How a list operation reads the items of its model, and how it makes the model's error item. */
export interface ListModel<T> {
  read: (map: JsonMap) => T;
  errorItem: (text: string) => T;
}

export interface ListOptions {
  /** Where the list lies: under data.list (the default), or data itself is the list. */
  listAt?: 'data.list' | 'data';
  /** Runs after a successful envelope, before the list is read; an error it raises fails the operation. */
  onSuccess?: (reply: ApiResponse) => void;
  /** Runs when the operation fails, just before the error item is returned. */
  onFailure?: () => void;
}

/**
 * The items of a reply's list read into models, in order; a null or absent list gives none. A value
 * that is no list, or an item the reader refuses, raises.
 */
export function readModels<T>(list: Json | undefined, read: (map: JsonMap) => T): T[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new JsonReadError('列表应为数组');
  return list.map((item, index) => read(requireMap(item, `列表项 ${index}`)));
}

function listOf(reply: ApiResponse, listAt: ListOptions['listAt']): Json | undefined {
  return listAt === 'data' ? reply.data : requireMap(reply.data, 'data').list;
}

/** Error items of replies the reader refused. */
const unreadReplies = new WeakSet<object>();

/**
 * What a toast of a page whose rules give no text of their own says of a list's error item `item` with
 * the text `text`: that text, or the common text where the reply could not be read. A page whose rules
 * toast the error item's text shows `text` itself, the reader's words included.
 */
export function failureToastText(item: unknown, text: string): string {
  return typeof item === 'object' && item !== null && unreadReplies.has(item) ? DEFAULT_API_ERROR_TEXT : text;
}

/**
 * Posts one list request and reads the reply's list into models, in the reply's order. Never rejects:
 * a failed envelope, a reply without its data map or an item the reader refuses gives a list holding
 * one error item, so pages tell a failure from data by the first item. Its text is the envelope's
 * message, or what the reader refused; the common text only where that is empty.
 */
export async function fetchModelList<T>(
  path: string,
  body: RequestBody,
  model: ListModel<T>,
  options: ListOptions = {},
): Promise<T[]> {
  try {
    const reply = await ApiClient.instance.post(path, body);
    if (!reply.isSuccess) throw new ApiException(reply.msg);
    options.onSuccess?.(reply);
    return readModels(listOf(reply, options.listAt), model.read);
  } catch (error) {
    options.onFailure?.();
    // A refused envelope gives its message (or the default text), a reply the reader refused the
    // reader's own words: on the error row, in the log, and in the toasts of pages that show the row's text.
    const text = String(error);
    if (error instanceof ApiException) return [model.errorItem(text)];
    AppLog.log(`${path} 的回复无法读取: ${text}`, LOG_TAG);
    const item = model.errorItem(text === '' ? DEFAULT_API_ERROR_TEXT : text);
    if (typeof item === 'object' && item !== null) unreadReplies.add(item);
    return [item];
  }
}
