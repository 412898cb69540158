import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { markerIdsOf, tapMarkerOf } from './support/canvasMarkers';
import { cameraAtRest, dragMap } from './support/mapDrag';
import { leaveRootPage, pageSettled, signIn } from './support/signIn';

const SAVE = '/vehicle/update_coordinates';

// The last known position: the demo area, so every located map opens there.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2745, longitude: 120.1265 } });

async function openBench(page: Page, widget: string): Promise<void> {
  // Registered ahead of `signIn`, because an init script only takes effect from the next page
  // load.
  await page.addInitScript(() => {
    localStorage.setItem('latSPKey', 'd:30.272');
    localStorage.setItem('lngSPKey', 'd:120.131');
  });
  await signIn(page);
  await leaveRootPage(page, `/harness.html?w=${widget}`);
  await expect(page.getByTestId('harness')).toBeVisible();
}

async function tilesDrawn(page: Page): Promise<void> {
  // Leaflet marks a tile as loaded even when its image failed, but a failed image has a natural
  // width of 0. One tile with real pixels is enough to go on.
  await expect
    .poll(() =>
      page
        .locator('.leaflet-tile-loaded')
        .evaluateAll((tiles) => tiles.filter((t) => (t as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThan(0);
}

test.describe('map pages on the stand-in tiles', () => {
  test('a coordinate is picked by dragging the map and saved', async ({ page }) => {
    await openBench(page, 'mapPages');
    await page.getByRole('button', { name: '设置车辆坐标' }).click();
    const picker = page.getByTestId('select-lat-lng-page');
    await expect(picker).toBeVisible();
    await tilesDrawn(page);
    await expect(picker.locator('input')).toHaveValue('80010001');
    // Matches only a finished coordinate, longitude first: three digits, then two, with six
    // decimals each, as in 120.126500, 30.274500.
    const row = picker.getByText(/^\d{3}\.\d{6}, \d{2}\.\d{6}$/);
    // The map goes to the user, then to the vehicle; the drag starts from where it rests.
    const settled = async () => {
      await expect(row).toBeVisible();
      // The vehicle's place answered, then the camera's move to it over.
      await pageSettled(page);
      await cameraAtRest(page);
    };
    await settled();
    // Read only once the map is at rest; otherwise the map's own move to the vehicle could pass
    // for the effect of the drag.
    const before = await row.textContent();
    await dragMap(page, -60, 40);
    // Waits for the row to change before settling again, since the old coordinate would also count
    // as a visible, resting row.
    await expect(row).not.toHaveText(before ?? '');
    await settled();
    await expect(picker.getByText('浙江省杭州市西湖区文三路90号')).toBeVisible();
    // The row gives longitude first, so the names are taken in that order. A missing text yields
    // an empty list, and the comparisons below then fail.
    const [lng, lat] = (await row.textContent())?.split(', ').map(Number) ?? [];
    await picker.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(page.getByTestId('map-result')).toHaveText('true');
    // Reads the body of the last save recorded inside the page. The cast is not checked at run
    // time; the expectations below do that.
    const sent = (await page.evaluate((path) => window.__standIn?.recorder.last(path)?.body, SAVE)) as {
      lat: number;
      lng: number;
      vid: string;
    };
    expect(sent.vid).toContain('80010001');
    // Five digits accept a difference below 0.000005, while rounding to the row's six decimals
    // shifts a value by at most 0.0000005.
    expect(sent.lat).toBeCloseTo(lat, 5);
    expect(sent.lng).toBeCloseTo(lng, 5);
  });

  test('a station is shown at its position with its sheet; navigation that no app takes says so', async ({
    page,
  }) => {
    await openBench(page, 'mapPages');
    await page.getByRole('button', { name: '查看站点' }).click();
    const station = page.getByTestId('map-show-station-page');
    await expect(station).toBeVisible();
    await tilesDrawn(page);
    const marker = station.locator('[data-marker-id="station"]');
    // Waits for exactly one station marker, so the click that follows has a single target.
    await expect(marker).toHaveCount(1);
    await marker.click();
    const sheet = page.getByTestId('station-sheet');
    await expect(sheet).toContainText('文三路地铁站');
    await expect(sheet).toContainText('杭州市西湖区文三路与学院路交叉口');
    await sheet.getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('请选择')).toBeVisible();
    await page.getByText('百度地图').click();
    await expect(page.getByText('地图打开失败，请确认是否安装！')).toBeVisible();
    // The link was handed over once, before the failure message appeared. Its destination has
    // latitude first, the reverse of the order in the picker's row.
    expect(await page.evaluate(() => (window as { __handedOff?: string[] }).__handedOff)).toEqual([
      'baidumap://map/direction?destination=30.2797,120.1446&coord_type=gcj02&mode=riding',
    ]);
  });

  test('the dispatch station map draws the track and opens a station’s info window', async ({ page }) => {
    await openBench(page, 'mapPages');
    await page.getByRole('button', { name: '调度轨迹' }).click();
    const dispatch = page.getByTestId('map-show-dispatch-station-page');
    await expect(dispatch).toBeVisible();
    await tilesDrawn(page);
    // The track may consist of several paths, so the check only waits for at least one to be
    // drawn.
    await expect(dispatch.locator('path.leaflet-interactive, .leaflet-overlay-pane path')).not.toHaveCount(0);
    await expect(dispatch.locator('[data-marker-id="startGroup"]')).toHaveCount(1);
    await expect(dispatch.locator('[data-marker-id="endGroup"]')).toHaveCount(1);
    await dispatch.getByRole('button', { name: '显示站点' }).click();
    await dispatch.getByRole('button', { name: '刷新站点' }).click();
    // The stations around the track's end (the seeded station st-1001 stands there).
    await expect.poll(async () => (await markerIdsOf(dispatch, 'st-')).length).toBeGreaterThan(0);
    // st-1001 lies under the track's end pin; the tap goes to a station's own marker.
    expect(await tapMarkerOf(page, dispatch, 'st-')).not.toBeNull();
    const sheet = page.getByTestId('station-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '编辑站点' })).toBeVisible();
  });

  test('a ride track shows its start and end, the rider card and the points', async ({ page }) => {
    await openBench(page, 'mapPages');
    await page.getByRole('button', { name: '骑行轨迹' }).click();
    const ride = page.getByTestId('time-locus-map');
    await expect(ride).toBeVisible();
    await tilesDrawn(page);
    const card = ride.getByTestId('ride-card');
    await expect(card).toContainText('车辆编号:80010001');
    await expect(card).toContainText('用户姓名：张**');
    await expect(card).toContainText('手机号码：138****5678');
    // 24 points, a start and an end.
    await expect(ride.locator('[data-marker-id^="point_"]')).toHaveCount(24);
    // The two end markers have ids of their own and are not among the points counted by the
    // `point_` prefix.
    await expect(ride.locator('[data-marker-id="start"]')).toHaveCount(1);
    await expect(ride.locator('[data-marker-id="end"]')).toHaveCount(1);
    // Forced, so that a neighbouring marker lying over this one does not hold up the click.
    await ride.locator('[data-marker-id="point_3"]').click({ force: true });
    await expect(ride.locator('.app-map-info-title')).toContainText('电量:');
    await ride.getByRole('button', { name: '响铃' }).click();
    await expect(page.getByText('指令下发成功')).toBeVisible();
  });

  test('a station is picked on the map and handed back', async ({ page }) => {
    await openBench(page, 'mapPages');
    await page.getByRole('button', { name: '选择站点' }).click();
    const picker = page.getByTestId('select-station-by-map-page');
    await expect(picker).toBeVisible();
    await tilesDrawn(page);
    // The stations of the moved view come once the drag has ended; a tap waits for them.
    const reloaded = page.waitForResponse((response) => response.url().includes('/group/list'));
    // The wait for the response is set up before the drag, because an answer that came before
    // anyone listened would be missed.
    await dragMap(page, 10, 10);
    await reloaded;
    // The answer arriving does not mean the markers are drawn yet, so their ids are polled.
    await expect.poll(async () => (await markerIdsOf(picker, 'st-')).length).toBeGreaterThan(0);
    // A finger's tap (a press first): the map takes a click that follows its drag with no press between
    // for the drag's own end.
    const station = picker.locator('[data-marker-id^="st-"]').first();
    // A station may be an element of its own or be painted on the canvas, where only the helper
    // can find it. `count` does not wait and relies on the poll above having seen the stations.
    if ((await station.count()) > 0) await station.click({ force: true });
    else expect(await tapMarkerOf(page, picker, 'st-')).not.toBeNull();
    const sheet = page.getByTestId('station-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确定选择' }).click();
    // The harness prints the chosen station as JSON; any station id will do, since the drag
    // decides which ones are in view.
    await expect(page.getByTestId('map-result')).toHaveText(/"id":"st-\d+"/);
  });
});

test('a tap on a cluster zooms in, and a lone vehicle’s tap hands its data on', async ({ page }) => {
  await page.goto('/harness.html?w=mapClusters');
  await expect(page.getByTestId('cluster-count')).toHaveText('2006');
  // The text reads latitude, longitude and then the zoom after the @ sign, here zoom 13.0.
  await expect(page.getByTestId('cluster-zoom')).toHaveText('30.255,120.130@13.0');
  await tilesDrawn(page);
  const map = page.locator('.app-map');
  // Gives the middle of the map in page coordinates. The buttons centre the map on their target,
  // so this is where the cluster or the vehicle stands.
  const centre = async () => {
    const box = await map.boundingBox();
    if (!box) throw new Error('地图不可见');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  await page.getByRole('button', { name: '去车群' }).click();
  await expect(page.getByTestId('cluster-zoom')).toHaveText('30.310,120.050@13.0');
  const spot = await centre();
  await page.mouse.click(spot.x, spot.y);
  await expect
    .poll(async () => Number((await page.getByTestId('cluster-zoom').textContent())?.split('@')[1]))
    .toBeGreaterThan(13);
  // The tap zoomed in and told of no marker: looked at once the zoom has come to rest.
  await cameraAtRest(page);
  await pageSettled(page);
  await expect(page.getByTestId('cluster-tapped')).toHaveText('');

  await page.getByRole('button', { name: '去单车' }).click();
  // The click position is only right once the camera has arrived, so the target and zoom 16.0 are
  // awaited first.
  await expect(page.getByTestId('cluster-zoom')).toHaveText('30.300,120.210@16.0');
  const lone = await centre();
  // The pin stands on the vehicle: tap its head, above the point.
  await page.mouse.click(lone.x, lone.y - 20);
  // The tap must hand on the marker's own data, its id and its icon, and not just report that
  // something was hit.
  await expect(page.getByTestId('cluster-tapped')).toContainText('"id":"dispatch_90000009"');
  await expect(page.getByTestId('cluster-tapped')).toContainText('icon-dispatch-not-order-72.png');
});

test('a camera move asked while the map zooms ends where it was asked to', async ({ page }) => {
  await page.goto('/harness.html?w=mapClusters');
  await expect(page.getByTestId('cluster-zoom')).toHaveText('30.255,120.130@13.0');
  // Zoom in to the lone vehicle, and 100 ms into that animation ask for the group at zoom 13.
  await page.evaluate(() => {
    // The buttons are clicked inside the page, because separate Playwright clicks would add their
    // own waits and make the 100 ms gap unreliable.
    const button = (name: string) =>
      [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;
    button('去单车').click();
    setTimeout(() => button('去车群').click(), 100);
  });
  await expect(page.getByTestId('cluster-zoom')).toHaveText('30.310,120.050@13.0');
});
