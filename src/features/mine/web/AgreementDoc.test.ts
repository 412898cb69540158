/*
 * Checks which values count as an agreement: every field must be there, with its own type or null.
 */
import { describe, expect, it } from 'vitest';
import { isAgreementDoc } from './AgreementDoc';

describe('isAgreementDoc', () => {
  // The map with `is_force` fails because its `isForce` is undefined, which is neither null nor a
  // number.
  it.each([
    ['an agreement', { id: 1, name: '协议', isForce: 0, contents: '<p>a</p>', signed: 1 }, true],
    ['one with empty fields', { id: null, name: null, isForce: null, contents: null, signed: null }, true],
    ['a JSON map of one', { id: 1, name: '协议', is_force: 0, contents: '', signed: 1 }, false],
    ['a field of another type', { id: '1', name: '协议', isForce: 0, contents: '', signed: 1 }, false],
    ['a text', '协议', false],
    ['nothing', null, false],
  ])('takes %s: %s', (_what, value, taken) => {
    expect(isAgreementDoc(value)).toBe(taken);
  });
});
