import { describe, expect, it } from 'vitest';
import { PrefKeys } from './PrefKeys';

describe('PrefKeys', () => {
  it.each([
    ['wemk', 'wemk_filter', 'wemk_filter_city_manage', 'wemkhistorySp'],
    [null, 'null_filter', 'null_filter_city_manage', 'nullhistorySp'],
  ])('keys of brand %s', (brand, filter, cityManage, history) => {
    expect([PrefKeys.filter(brand), PrefKeys.filterCityManage(brand), PrefKeys.historySp(brand)]).toEqual([
      filter,
      cityManage,
      history,
    ]);
  });

  it('no two fixed keys are the same', () => {
    const keys = Object.values(PrefKeys).filter((value) => typeof value === 'string');
    expect(new Set(keys).size).toBe(keys.length);
  });
});
