/*
 * Follows a position to its address and to a navigation app. The link tests compare the built
 * strings. The lookup tests change the mock service's replies through `switches`, read what was
 * sent from `recorder` and spy on the toasts. The hand-off tests swap the launcher for a fake
 * steered by `installed` and `takes`, click through the sheet drawn by `ModalHost`, and read from
 * `handedOff` which links went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { Platform } from '../../platform/device/Platform';
import { UrlLauncher, type UrlLauncherPlatform } from '../../platform/launcher/UrlLauncher';
import { AppToast } from '../AppToast';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { AddressHelper } from './AddressHelper';
import { navigationApps } from './NavigationLinks';

const GEOCODE = '/server/amap/address';
const REFERER = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST';
const page = { routeName: '/MapShowStationPage', mounted: true };

describe('navigation links', () => {
  it.each([
    [
      true,
      [
        [
          '高德地图',
          'androidamap://navi',
          'amapuri://route/plan/?dlat=30.5&dlon=120.25&dev=0&t=3&rideType=elebike',
        ],
        [
          '百度地图',
          'baidumap://map/direction',
          'baidumap://map/direction?destination=30.5,120.25&coord_type=gcj02&mode=riding',
        ],
        [
          '腾讯地图',
          'qqmap://map/routeplan',
          `qqmap://map/routeplan?type=bike&fromcoord=CurrentLocation&tocoord=30.5,120.25&referer=${REFERER}`,
        ],
      ],
    ],
    [
      false,
      [
        [
          '高德地图',
          'iosamap://navi',
          'iosamap://path?sourceApplication=amap&dlat=30.5&dlon=120.25&dev=0&t=3&rideType=elebike',
        ],
      ],
    ],
  ])('on Android %s: probes and links for 30.5, 120.25', (android, expected) => {
    // Apps are compared by place, so their order counts. `link` takes the latitude first, the
    // reverse of the lookups and the chooser.
    const apps = navigationApps(android, REFERER);
    expected.forEach(([label, probe, link], index) => {
      expect(apps[index].label).toBe(label);
      expect(apps[index].probe).toBe(probe);
      expect(apps[index].link(30.5, 120.25)).toBe(link);
    });
  });

  // JavaScript prints 30 as "30", so the link has to add the ".0" itself: 30 and 120 become
  // 30.0,120.0.
  it('writes whole degrees as reals', () => {
    expect(navigationApps(true, REFERER)[1].link(30, 120)).toBe(
      'baidumap://map/direction?destination=30.0,120.0&coord_type=gcj02&mode=riding',
    );
  });
});

describe('AddressHelper lookups', () => {
  let plain: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
    error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  });

  it('asks the service under the public root, longitude first, and reads "address"', async () => {
    expect(await AddressHelper.reverseGeocode(120.13, 30.27)).toBe('浙江省杭州市西湖区文三路90号');
    const sent = recorder.last(GEOCODE);
    expect(sent?.url).toContain('/public/v1/server/amap/address');
    expect(sent?.body).toEqual({ longitude: 120.13, latitude: 30.27, isPublic: true });
  });

  // The failed reply is turned away by `isSuccess`; the other two reach `addressOf`, where a
  // missing address and unreadable data both end as "". A caller therefore cannot tell a failure
  // from a place without an address.
  it.each([
    ['a reply without an address', () => switches.succeed(GEOCODE, { city: '杭州市' })],
    ['a failed reply', () => switches.failWith(GEOCODE, 500, '服务繁忙')],
    ['data that do not read', () => switches.succeed(GEOCODE, { address: 12 })],
  ])('%s gives "" without a message', async (_, flip) => {
    flip();
    expect(await AddressHelper.reverseGeocode(120, 30)).toBe('');
    expect(error).not.toHaveBeenCalled();
  });

  it('showAddress toasts the address, "未查询到位置" for none, the message on failure', async () => {
    // The same lookup runs three times with the reply changed in between. The spies keep the
    // earlier calls, so each check looks at the last one.
    await AddressHelper.showAddress(120, 30);
    expect(plain).toHaveBeenLastCalledWith('浙江省杭州市西湖区文三路90号');
    switches.succeed(GEOCODE, {});
    await AddressHelper.showAddress(120, 30);
    expect(plain).toHaveBeenLastCalledWith('未查询到位置');
    switches.failWith(GEOCODE, 500, '服务繁忙');
    await AddressHelper.showAddress(120, 30);
    expect(error).toHaveBeenLastCalledWith('服务繁忙');
  });
});

describe('AddressHelper navigation hand-off', () => {
  let installed: Set<string>;
  let handedOff: string[];
  let takes: boolean;
  let plain: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    installed = new Set();
    handedOff = [];
    takes = true;
    // The fake reads `installed` and `takes` at each call, so a test can change them after this
    // setup. `handOff` records a link even when it then refuses it.
    const launcher: UrlLauncherPlatform = {
      // A probe and its link may differ in scheme: on Android `androidamap` puts 高德地图 on the
      // sheet, while the app's link passes with `amapuri`.
      canOpen: async (uri) => [...installed].some((scheme) => uri.startsWith(scheme)),
      open: async () => true,
      handOff: async (uri) => {
        handedOff.push(uri);
        return takes;
      },
    };
    UrlLauncher.setForTests(launcher);
    // The chooser picks its app list by this flag when it is called; true gives the three Android
    // apps.
    Platform.isAndroid = true;
    plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
    render(<ModalHost />);
  });

  // The launcher and the modal stack outlive a single test, and the listing tests leave their
  // sheet open; without the reset it would still be there for the next one.
  afterEach(() => {
    UrlLauncher.setForTests(null);
    ModalStack.resetForTests();
  });

  const actionTexts = () =>
    [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((item) => item.textContent);

  it.each([
    ['only Baidu', ['baidumap'], ['百度地图']],
    ['all three', ['androidamap', 'baidumap', 'qqmap'], ['高德地图', '百度地图', '腾讯地图']],
    ['none', [], ['未检测到地图应用']],
  ])('with %s installed the sheet lists those apps and "取消"', async (_, schemes, labels) => {
    for (const scheme of schemes) installed.add(scheme);
    await act(() => AddressHelper.showNavigationChooser(page, 120.25, 30.5));
    expect(await screen.findByText('请选择')).toBeTruthy();
    expect(actionTexts()).toEqual([...labels, '取消']);
  });

  it('an app action closes the sheet and hands the app its link', async () => {
    installed.add('baidumap');
    await act(() => AddressHelper.showNavigationChooser(page, 120.25, 30.5));
    // The action closes the sheet and starts `launchMapLink` without awaiting it; the async `act`
    // lets that work run before the checks.
    await act(async () => void fireEvent.click(await screen.findByText('百度地图')));
    expect(ModalStack.modals).toHaveLength(0);
    expect(handedOff).toEqual([
      'baidumap://map/direction?destination=30.5,120.25&coord_type=gcj02&mode=riding',
    ]);
    expect(plain).toHaveBeenCalledWith('正在打开地图');
  });

  it('"未检测到地图应用" only closes the sheet', async () => {
    await act(() => AddressHelper.showNavigationChooser(page, 120.25, 30.5));
    await act(async () => void fireEvent.click(await screen.findByText('未检测到地图应用')));
    expect(ModalStack.modals).toHaveLength(0);
    expect(handedOff).toEqual([]);
  });

  it('a link no app takes, or one that cannot be opened, ends in the failure toast and action', async () => {
    const failed = vi.fn();
    installed.add('qqmap');
    takes = false;
    // The app is there but refuses the link, so the opening toast comes first and the failure
    // toast follows.
    expect(await AddressHelper.launchMapLink(failed, 'qqmap://map/routeplan?x=1')).toBe(false);
    expect(plain.mock.calls.map(([text]: unknown[]) => text)).toEqual([
      '正在打开地图',
      '地图打开失败，请确认是否安装！',
    ]);
    // With nothing installed `canOpen` already says no: the failure action runs a second time, yet
    // `handedOff` stays at the one link of the first call.
    installed.clear();
    expect(await AddressHelper.launchMapLink(failed, 'qqmap://map/routeplan?x=1')).toBe(false);
    expect(failed).toHaveBeenCalledTimes(2);
    expect(handedOff).toHaveLength(1);
  });

  it('a link an app takes returns true', async () => {
    installed.add('amapuri');
    expect(await AddressHelper.launchMapLink(() => undefined, 'amapuri://route/plan/?dlat=1')).toBe(true);
    expect(plain).toHaveBeenCalledWith('正在打开地图');
    expect(plain).not.toHaveBeenCalledWith('地图打开失败，请确认是否安装！');
  });
});
