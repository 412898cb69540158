/*
 * Holds the checks against texts that pass and texts that miss by one detail, such as a digit too
 * few. Only isNumber trims its input, so a leading space fails a mobile number while " 0.25 " is a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './Validators';

describe('Validators', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    [null, false],
  ])('isMobileNumber(%s) is %s', (text, expected) => {
    expect(Validators.isMobileNumber(text)).toBe(expected);
  });

  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', true],
    ['110105174912310021', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['110105491231002', true],
    ['110105491331002', false],
    ['010105194912310021', false],
    ['', false],
  ])('isIdCardNumber(%s) is %s', (text, expected) => {
    // The pattern looks at form: the last character may be any digit or an X in either case. 1749
    // fails on its century, 13 on the month, 32 on the day.
    expect(Validators.isIdCardNumber(text)).toBe(expected);
  });

  it.each([
    ['12', true],
    ['-3.5', true],
    [' 0.25 ', true],
    ['.5', true],
    ['1e3', true],
    ['', false],
    ['1.2.3', false],
    ['12a', false],
    ['NaN', false],
    [undefined, false],
  ])('isNumber(%s) is %s', (text, expected) => {
    expect(Validators.isNumber(text)).toBe(expected);
  });

  it.each([
    ['10086001', true],
    ['A4:C1:38:0B:2F:11', true],
    ['A4-C1-38-0B-2F-11', true],
    ['<img src=x onerror=alert(1)>', false],
    ['12 34', false],
    ['头盔1', false],
    ['1:', false],
    ['', false],
  ])('isHelmetNumber(%j) is %s', (text, expected) => {
    // "1:" fails because a separator must have a digit or letter after it.
    expect(Validators.isHelmetNumber(text)).toBe(expected);
  });
});
