import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { modelsFromJsonText } from './jsonList';

/** A part a fault report can name; shown in the reply's order. */
export class FaultPart extends jsonModel({
  brandCode: field.text('brand_code'),
  name: field.text('name'),
  code: field.text('code'),
  /** The chip's picture. */
  url: field.text('url'),
  sort: field.int('sort'),
  platform: field.text('platform'),
}) {
  declare static fromJson: (map: JsonMap) => FaultPart;
}

/** The parts of the JSON text of a list; an element that is no object fails the whole list. */
export function parseFaultPartList(text: string): FaultPart[] {
  return modelsFromJsonText(text, FaultPart.fromJson);
}
