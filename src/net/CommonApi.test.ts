import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { Prefs } from '../store/Prefs';
import { commonApi } from './CommonApi';

beforeEach(async () => {
  await Prefs.init();
  AppLog.setPrinterForTests(() => {}, false);
});

describe('CommonApi.fetchVehicleTags', () => {
  it('reads the seeded tags, sending an empty body under the merchant root', async () => {
    const tags = await commonApi.fetchVehicleTags();
    expect(tags.map((tag) => tag.name)).toEqual(['待维修', '待换电', '重点关注']);
    expect(tags[0]).toMatchObject({ id: 1, error: null });
    const sent = recorder.last('/vehicle/tag/list');
    expect(sent?.url).toContain('/merchant-api/v1/vehicle/tag/list');
    expect(sent?.body).toEqual({});
  });

  it('gives one error item on a failure', async () => {
    switches.failWith('/vehicle/tag/list', 1001, 'TagException: 无数据');
    const tags = await commonApi.fetchVehicleTags();
    expect(tags).toHaveLength(1);
    expect(tags[0]).toMatchObject({ id: null, name: null, error: 'Tag: 无数据' });
  });
});
