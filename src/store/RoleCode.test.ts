import { describe, expect, it } from 'vitest';
import { RoleCode } from './RoleCode';

const manage = new RoleCode({ name: '城市经理', code: 'manage', icon: 'a.png' });

describe('RoleCode', () => {
  it.each([
    [new RoleCode({ name: '城市经理', code: 'manage', icon: 'b.png' }), true],
    [new RoleCode({ name: '经理', code: 'manage', icon: 'a.png' }), false],
    [new RoleCode({ name: '城市经理', code: 'operation', icon: 'a.png' }), false],
    [{ name: '城市经理', code: 'manage', icon: 'a.png' }, false],
  ])('equality with %s is %s', (other, equal) => {
    expect(manage.equals(other)).toBe(equal);
  });

  it('prints name and code', () => {
    expect(String(manage)).toBe('RoleCode{name: 城市经理, code: manage}');
  });
});
