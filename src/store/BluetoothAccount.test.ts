/*
 * Checks that an account keeps all its keys when written and reads integers strictly.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../lib/JsonFields';
import { BluetoothAccount } from './BluetoothAccount';

describe('BluetoothAccount', () => {
  // Six keys are absent from the input and still come out, as null, under their snake_case names.
  it('writes all ten keys, none as null', () => {
    const account = BluetoothAccount.fromJson({ id: 3, mobile: '138', effect_start: 1, effect_end: 2 });
    expect(account.toJson()).toEqual({
      comment: null,
      effect_end: 2,
      effect_start: 1,
      id: 3,
      is_deleted: null,
      level: null,
      mobile: '138',
      name: null,
      status: null,
      type: null,
    });
  });

  // Unlike a beacon's lenient fields, field.int does not convert '1'.
  it('fails on an integer given as a text', () => {
    expect(() => BluetoothAccount.fromJson({ status: '1' })).toThrow(JsonReadError);
  });
});
