/*
 * Pins the text of the real-name row: when it falls back to "去认证", and how a verified name and ID
 * number are masked. Both functions are pure, so tables of input and expected text cover them
 * without any setup.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../../store/UserInfo';
import { maskIdNumber, realNameText } from './settingsTexts';

const user = (fields: Partial<UserInfo>) => new UserInfo(fields);

describe('the real-name row', () => {
  // The first five rows each break one condition of a verified user. The others vary the name
  // length: three or more characters give two stars, fewer give one, and the last character stays
  // visible.
  it.each([
    ['no user', null, '去认证'],
    ['no real level', user({ realName: '张三丰', idcardNo: '123456199001016789' }), '去认证'],
    ['level 0', user({ realLevel: 0, realName: '张三丰', idcardNo: '123456199001016789' }), '去认证'],
    ['no name', user({ realLevel: 2, realName: '', idcardNo: '123456199001016789' }), '去认证'],
    ['no ID number', user({ realLevel: 2, realName: '张三丰' }), '去认证'],
    [
      'a three-character name',
      user({ realLevel: 2, realName: '张三丰', idcardNo: '123456199001016789' }),
      '** 丰/123****6789',
    ],
    [
      'a four-character name',
      user({ realLevel: 1, realName: '欧阳明日', idcardNo: '123456199001016789' }),
      '** 日/123****6789',
    ],
    [
      'a two-character name',
      user({ realLevel: 2, realName: '张三', idcardNo: '123456199001016789' }),
      '* 三/123****6789',
    ],
    [
      'a one-character name',
      user({ realLevel: 2, realName: '张', idcardNo: '123456199001016789' }),
      '* 张/123****6789',
    ],
  ])('with %s reads %s', (_what, given, text) => {
    expect(realNameText(given)).toBe(text);
  });

  // Eight characters is the shortest number partly shown: 3 + 4 are kept and one is hidden. With
  // seven, those two pieces would reveal everything.
  it.each([
    ['123456199001016789', '123****6789'],
    ['12345678', '123****5678'],
    // Too short to hide anything: only the stars.
    ['1234567', '****'],
    ['', '****'],
  ])('masks the ID number %s as %s', (number, masked) => {
    expect(maskIdNumber(number)).toBe(masked);
  });
});
