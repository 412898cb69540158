/*
 * Checks that a tag reads its id strictly and that an error item holds just its text, with
 * "Exception" taken out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../lib/JsonFields';
import { VehicleTag } from './VehicleTag';

describe('VehicleTag', () => {
  it('reads id and name', () => {
    expect(VehicleTag.fromJson({ id: 2, name: '故障' })).toMatchObject({ id: 2, name: '故障', error: null });
    expect(() => VehicleTag.fromJson({ id: '2' })).toThrow(JsonReadError);
  });

  it.each([
    ['Exception: 网络错误', ': 网络错误'],
    ['ApiException: x Exception', 'Api: x '],
    ['超时', '超时'],
  ])('the error item of %j carries %j only', (text, error) => {
    // Both occurrences go from 'ApiException: x Exception', while the colon and the spaces stay,
    // leaving 'Api: x '.
    expect(VehicleTag.fromError(text)).toMatchObject({ id: null, name: null, error });
  });
});
