import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import type { Navigator } from '../../core/Navigator';
import { rootPageContext } from '../../core/PageContext';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { PermissionHelper } from '../../ui/PermissionHelper';
import { VehicleChangeAreaPageState } from './area/VehicleChangeAreaPageState';
import { VehicleRadarPageState } from './radar/VehicleRadarPageState';

/** Two cities of two areas each, one area without a name. */
const CITIES = {
  city_list: [
    {
      list: [
        { area_code: 'a1', area_name: '甲' },
        { area_code: 'a2', area_name: '' },
      ],
    },
    {
      list: [
        { area_code: 'b1', area_name: '乙' },
        { area_code: 'b2', area_name: '丙' },
      ],
    },
  ],
};

/** Each page that offers the user's areas: starts it, and gives the names it offers and its end. */
const PAGES: [string, () => { names: () => string[] | undefined; end: () => void }][] = [
  [
    'the radar',
    () => {
      const state = new VehicleRadarPageState(rootPageContext);
      state.start();
      return { names: () => state.areas?.map((area) => area.areaName ?? ''), end: () => state.dispose() };
    },
  ],
  [
    'the area change',
    () => {
      vi.spyOn(PermissionHelper, 'ensureCamera').mockResolvedValue(undefined);
      const navigator = {} as Navigator;
      const state = new VehicleChangeAreaPageState({ context: rootPageContext, navigator: () => navigator });
      state.start();
      state.list.dispose();
      return {
        names: () => state.targetAreas.map((area) => area.areaName ?? ''),
        end: () => state.dispose(),
      };
    },
  ],
];

const HOLDS: [string, () => Promise<void>, number][] = [
  ['held', () => SessionStore.instance.setUserInfo(UserInfo.fromJson(CITIES as never)), 0],
  [
    'stored only',
    async () => {
      await SessionStore.instance.setUserInfo(UserInfo.fromJson(CITIES as never));
      SessionStore.instance.userInfo = null;
    },
    0,
  ],
  [
    'on the service only',
    async () => {
      await SessionStore.instance.setUserInfo(null);
      switches.succeed('/user/info', CITIES);
    },
    1,
  ],
];

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

describe.each(PAGES)('%s page', (_, open) => {
  it.each(HOLDS)(
    'offers the named areas of every city in order, the user info %s',
    async (_how, hold, loads) => {
      await hold();
      const page = open();
      await vi.waitFor(() => expect(page.names()).toEqual(['甲', '乙', '丙']));
      expect(recorder.all('/user/info')).toHaveLength(loads);
      page.end();
    },
  );
});
