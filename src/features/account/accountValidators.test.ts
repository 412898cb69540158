/*
 * Checks the account forms' rules as plain functions from a text to a message, where null means
 * the text passes. Two helpers of the page states are tested the same way: one picks the first
 * problem of three fields, the other turns a user's real level into flags for a row. Nothing is
 * rendered and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../store/UserInfo';
import {
  codeRule,
  confirmPasswordRule,
  idCardRule,
  newPasswordRule,
  phoneRule,
  realNameRule,
  required,
} from './accountValidators';
import { findPassProblem } from './FindPassPageState';
import { idCardRowLook } from './RealNameIndexPageState';

describe("the account forms' row rules", () => {
  // The number starting with 128 differs from the passing one only in its second digit, so eleven
  // digits alone are not enough.
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['1380', '手机号码格式不正确'],
    // The read-only rows test the number as held: surrounding spaces fail the format.
    [' 13800000001', '手机号码格式不正确'],
    ['12800000001', '手机号码格式不正确'],
    ['13800000001', null],
  ])('phone %j → %j', (text, message) => {
    expect(phoneRule(text)).toBe(message);
  });

  // The title shows the row's index, as the first column is a function and would not read well.
  it.each([
    [codeRule, '', '验证码不能为空'],
    [codeRule, ' \t', '验证码不能为空'],
    [codeRule, '246810', null],
    [realNameRule, '  ', '真实姓名不能为空'],
    [realNameRule, '张三', null],
    [required('旧密码不能为空'), '', '旧密码不能为空'],
    [required('新密码不能为空'), 'a', null],
  ])('required rows: %#', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // Both limits are tested on each side: 5 and 21 characters fail, 6 and 20 pass. The padded 12345
  // is nine characters as typed but five once trimmed.
  it.each([
    ['', '请再次输入新密码'],
    ['    ', '请再次输入新密码'],
    ['12345', '密码长度需为6-20位'],
    ['123456', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), '密码长度需为6-20位'],
    // Surrounding spaces do not count.
    ['  12345  ', '密码长度需为6-20位'],
    [`  ${'a'.repeat(20)}  `, null],
  ])('new password %j → %j', (text, message) => {
    expect(newPasswordRule(text)).toBe(message);
  });

  // The new password goes in as a function, so the rule reads it at the moment of each check.
  it.each([
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc124', '两次输入的新密码不一致'],
    ['abc123', 'abc123', null],
    // Only the trimmed texts are compared.
    [' abc123 ', 'abc123  ', null],
  ])('confirmation of %j with %j → %j', (newPassword, text, message) => {
    expect(confirmPasswordRule(() => newPassword)(text)).toBe(message);
  });

  // The 18-character failure has 13 in the month's place; the other is one character short.
  it.each([
    ['', '身份证号码不能为空'],
    ['110101199003071234', null],
    ['11010119900307123x', null],
    ['11010119900307123X', null],
    [' 11010119900307123X ', null],
    ['110101199013071234', '请输入正确的身份证号码'],
    ['11010119900307123', '请输入正确的身份证号码'],
  ])('ID number %j → %j', (text, message) => {
    expect(idCardRule(text)).toBe(message);
  });
});

describe('findPassProblem', () => {
  // With password and code both empty, the password's message comes back: the first failing field
  // decides.
  it.each([
    ['', '', '', '请输入手机号码'],
    ['1380', 'secret', '246810', '手机号码格式不正确'],
    // The password is tested before the code.
    ['13800000001', '', '', '请输入密码'],
    ['13800000001', 'x', '', '请输入验证码'],
    // No length rule on this page.
    ['13800000001', 'x', '246810', null],
  ])('%j %j %j → %j', (phone, password, code, message) => {
    expect(findPassProblem(phone, password, code)).toBe(message);
  });
});

describe('idCardRowLook', () => {
  const user = (realLevel: number | null) => new UserInfo({ realLevel });
  // Only level 0 opens the row. A missing user or level is not treated as 0: it gives neither
  // bound nor arrow.
  it.each([
    ['level 0', user(0), { bound: false, arrow: true, opens: true }],
    ['level 1', user(1), { bound: true, arrow: false, opens: false }],
    ['level 2', user(2), { bound: true, arrow: false, opens: false }],
    ['a negative level', user(-1), { bound: false, arrow: false, opens: false }],
    ['no level', user(null), { bound: false, arrow: false, opens: false }],
    ['no user', null, { bound: false, arrow: false, opens: false }],
  ])('%s', (_name, given, look) => {
    expect(idCardRowLook(given)).toEqual(look);
  });
});
