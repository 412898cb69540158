// The station pages' overlays, two requests at a time (`test/overlayTable.ts`): the 90-degree parking
// page's read of a vehicle's angle, and the count correction of the station sheet. Each page is drawn
// alone (the sheet's info tab without the tabs that load on opening), and only the row's own requests
// are held, by path and by their order.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { holdEachReply } from '../../test/heldReplies';
import { describeOverlays, type OverlayRow, type OverlaySteps } from '../../test/overlayTable';
import { openedPage, renderPage } from '../../test/renderPage';
import { signInCityManager } from '../../test/staffKit';
import { ADD_VEH_ANGLE_ROUTE } from '../domain/station/routeNames';
import { Station } from '../domain/station/Station';
import { StationInfoTab } from '../domain/station/StationInfoTab';
import { AddVehAnglePage } from '../features/station/AddVehAnglePage';
import { encodeJson } from '../lib/JsonCodec';
import { AppToast } from '../ui/AppToast';
import { ModalHost } from '../ui/ModalHost';
import { ModalStack } from '../ui/ModalStack';

afterEach(() => ModalStack.resetForTests());

const press = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

/** The 90-degree parking page of a station with the switch on, 80010001 scanned. */
async function anglePage() {
  const stationJson = encodeJson(
    Station.fromJson({
      groupid: 'gs-2001',
      groupname: '文三路口站点',
      is_standard_park: 1,
      veh_angle: 45,
    } as never).toJson(),
  );
  const page = renderPage(<AddVehAnglePage stationJson={stationJson} />, {
    route: ADD_VEH_ANGLE_ROUTE,
    below: ['/RootPage'],
  });
  await press(await screen.findByRole('button', { name: /扫码/ }));
  await vi.waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
  act(() => void page.navigator.pop('80010001'));
  await screen.findByText('80010001');
  return page;
}

/** One station's info tab, drawn alone; `changed` hears its corrections. */
function infoTab(groupid: string, changed: (groupId: string) => void) {
  const station = Station.fromJson({
    groupid,
    groupname: '站点',
    grouptype: 0,
    currentcount: 8,
    minqty: 10,
    maxqty: 15,
  } as never);
  return render(
    <StationInfoTab
      context={{ routeName: '/StationMapPage', mounted: true }}
      navigator={null}
      station={station}
      hideEdit
      canManage={false}
      closeSheet={() => undefined}
      onChanged={changed}
    />,
  );
}

/** "修改实时数量" on the tab, 9 typed, "确定". */
async function correctCount(tab: HTMLElement) {
  await press(within(tab).getByLabelText('修改实时数量'));
  fireEvent.change(await screen.findByLabelText('实时数量'), { target: { value: '9' } });
  await press(screen.getByText('确定'));
}

const ROWS: readonly OverlayRow[] = [
  {
    name: "the 90-degree parking page: 读取's read of the angle, while 提交 saves",
    bOverlay: '提交中',
    bToast: '设置成功',
    make: async () => {
      await signInCityManager();
      const success = vi.spyOn(AppToast, 'success');
      const reads = holdEachReply('/device/info');
      const saves = holdEachReply('/group/update_vehangle');
      const page = await anglePage();
      return {
        startA: () => press(screen.getByText('读取')),
        startB: () => press(screen.getByText('提交')),
        releaseA: async () => {
          await reads.release(0);
          await vi.waitFor(() => expect(success).toHaveBeenCalledWith('读取成功'));
        },
        releaseB: async () => {
          await saves.release(0);
          expect(await page.result).toBe(true);
        },
      } satisfies OverlaySteps;
    },
  },
  {
    name: "the station sheet: a count correction's 提交中, the sheet closed, then another station's correction",
    bOverlay: '提交中',
    bToast: '修改成功',
    make: async () => {
      await signInCityManager();
      render(<ModalHost />);
      const saves = holdEachReply('/group/update_count');
      const changed = vi.fn();
      const first = infoTab('gs-2001', changed);
      return {
        startA: () => correctCount(first.container),
        startB: () => {
          // The back button takes the dialog down, the sheet goes; its save runs on.
          act(() => void ModalStack.handleBack());
          first.unmount();
          return correctCount(infoTab('gs-2002', changed).container);
        },
        releaseA: async () => {
          await saves.release(0);
          await vi.waitFor(() => expect(changed).toHaveBeenCalledWith('gs-2001'));
        },
        releaseB: async () => {
          await saves.release(1);
          await vi.waitFor(() => expect(changed).toHaveBeenCalledWith('gs-2002'));
        },
      } satisfies OverlaySteps;
    },
  },
];

describeOverlays(ROWS);
