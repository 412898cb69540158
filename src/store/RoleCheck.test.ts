import { describe, expect, it } from 'vitest';
import { RoleCheck } from './RoleCheck';
import { roleCodeEntry, roleCodeTable } from './roleCodeTable';

describe('role table', () => {
  it('lists the five roles in order, with the labels the service pairs them with', () => {
    expect(roleCodeTable.map((entry) => [entry.code, entry.name])).toEqual([
      ['operation', '运维'],
      ['storekeeper', '股东'],
      ['manufacturer', '厂家'],
      ['shareholder', '仓库'],
      ['manage', '城市经理'],
    ]);
    expect(roleCodeEntry('storekeeper')?.name).toBe('股东');
    expect(roleCodeEntry('shareholder')?.name).toBe('仓库');
  });

  it.each([
    ['operation', 'assets/images/common/icon-operation.webp'],
    ['storekeeper', 'assets/images/common/icon-manufacturer.webp'],
    ['manufacturer', 'assets/images/common/icon-manufacturer.webp'],
    ['shareholder', 'assets/images/common/icon-finance.webp'],
    ['manage', 'assets/images/common/icon-manage.webp'],
    ['manufactor', 'assets/images/common/icon-operation.webp'],
    ['', 'assets/images/common/icon-operation.webp'],
    ['boss', 'assets/images/common/icon-operation.webp'],
  ])('gives %j the icon %s', (code, icon) => {
    expect(RoleCheck.iconAsset(code)).toBe(icon);
  });

  it.each([
    ['operation', true],
    ['manage', true],
    ['shareholder', true],
    ['manufactor', false],
    ['', false],
    ['Manage', false],
    [null, false],
    [undefined, false],
  ])('counts %j as available: %s', (code, available) => {
    expect(RoleCheck.isAvailable(code)).toBe(available);
  });

  it.each([
    ['manage', true, false],
    ['operation', false, true],
    ['Manage', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('tests %j: isManage %s, isOperation %s', (code, manage, operation) => {
    expect(RoleCheck.isManage(code)).toBe(manage);
    expect(RoleCheck.isOperation(code)).toBe(operation);
  });
});
