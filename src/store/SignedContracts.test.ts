/*
 * Checks that a contracts record comes back unchanged from reading and writing, null ids included,
 * and that a value of the wrong type raises JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../lib/JsonFields';
import { SignedContracts } from './SignedContracts';

describe('SignedContracts', () => {
  it('reads ids and nulls, and writes them back', () => {
    const record = SignedContracts.fromJson({ brand: 'wemk', signedContracts: [1, null, 3] });
    expect(record.toJson()).toEqual({ brand: 'wemk', signedContracts: [1, null, 3] });
  });

  it('leaves an absent list absent but always writes the brand', () => {
    expect(SignedContracts.fromJson({}).toJson()).toEqual({ brand: null });
    // toEqual ignores keys whose value is undefined, so the key list is compared as well.
    expect(Object.keys(SignedContracts.fromJson({}).toJson())).toEqual(['brand']);
  });

  it.each([[{ signedContracts: ['1'] }], [{ signedContracts: 1 }], [{ brand: 1 }]])('fails on %j', (map) => {
    expect(() => SignedContracts.fromJson(map)).toThrow(JsonReadError);
  });
});
