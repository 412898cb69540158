import type { JsonMap } from '../../../lib/Json';
import { decodeJson } from '../../../lib/JsonCodec';
import { field, jsonModel } from '../../../lib/JsonModel';
import { readModels } from '../../../net/fetchModelList';

/** One message of a message type's list. */
export class MessageItem extends jsonModel({
  /** The title. */
  text: field.text('text'),
  /** The body. */
  detail: field.text('detail'),
  /** A date-time text. */
  lastDate: field.text('last_date'),
  link: field.text('link'),
  isApp: field.int('is_app'),
}) {
  declare static fromJson: (map: JsonMap) => MessageItem;
}

/** The messages of a JSON array text of maps, in order. */
export function messageItemsFromJson(text: string): MessageItem[] {
  return readModels(decodeJson(text), MessageItem.fromJson);
}
