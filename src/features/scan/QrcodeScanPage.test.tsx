import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RenderedPage, renderPage } from '../../../test/renderPage';
import { type FakeScanner, installFakeScanner, installFakeSound } from '../../../test/scannerTestKit';
import { navigatorKey } from '../../core/navigatorKey';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { Throttle } from '../../lib/Throttle';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';

let navigator: RenderedPage['navigator'];
let scanner: FakeScanner;
let sound: ReturnType<typeof installFakeSound>;

/** An opener page; the scan page and the pages it opens come from the app's route table. */
function mount() {
  ({ navigator } = renderPage(<div>opener</div>, { route: '/Opener', others: 'app-routes' }));
}

/** Opens the scan page and waits until its camera reads; `result` is what the opener gets back. */
async function openScan(...purpose: [] | [string]): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result =
      purpose.length === 0
        ? navigator.push(QRCODE_SCAN_ROUTE)
        : navigator.push(QRCODE_SCAN_ROUTE, purpose[0]);
  });
  await screen.findByTestId('qrcode-scan-page');
  await vi.waitFor(() => expect(scanner.active).toBeDefined());
  return { result };
}

const emit = (...values: string[]) => act(() => scanner.active?.emit(...values));

beforeEach(() => {
  ScreenFit.init(750);
  Throttle.resetForTests();
  scanner = installFakeScanner();
  sound = installFakeSound();
  setPermissionsForTests(new SimulatedPermissions('granted'));
  vi.spyOn(AppToast, 'success').mockImplementation(() => {});
  mount();
});

afterEach(() => {
  act(() => navigator.resetForTests());
  act(() => ModalStack.resetForTests());
  navigatorKey.currentState = null;
  scanner.restore();
  sound.restore();
  setPermissionsForTests(null);
});

const tap = (name: string) => act(() => void fireEvent.click(screen.getByText(name)));

describe('QrcodeScanPage', () => {
  it('returns the text read after the dropped first detection, and stops the camera on close', async () => {
    const { result } = await openScan();
    expect(screen.getByText('对准二维码进行识别')).toBeTruthy();
    emit('https://x.cn/s?vid=1');
    emit('https://x.cn/s?vid=2');
    await expect(result).resolves.toBe('https://x.cn/s?vid=2');
    expect(navigator.routes.map((route) => route.routeName)).toEqual(['/Opener']);
    expect(scanner.sessions[0].stopped).toBe(true);
    expect(sound.players.every((player) => player.disposed)).toBe(true);
  });

  it('reads bar codes held sideways with "barCode"', async () => {
    const { result } = await openScan('barCode');
    expect(screen.getByText('横着对准条形码进行识别')).toBeTruthy();
    emit('skip');
    emit('6901234567892');
    await expect(result).resolves.toBe('6901234567892');
  });

  it('batch: counts the collected codes and the system back returns them', async () => {
    const { result } = await openScan('batch');
    expect(await screen.findByText('已添加0个')).toBeTruthy();
    emit('skip');
    emit('https://x.cn/s?vid=111');
    await screen.findByText('已添加1个');
    Throttle.resetForTests();
    emit('222');
    await screen.findByText('已添加2个');
    act(() => navigator.handleBack());
    await expect(result).resolves.toEqual(['111', '222']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('"all" shows the tabs of the work types with "检查" selected; a tap selects another', async () => {
    await openScan('all');
    const tabs = await screen.findAllByRole('button', { pressed: false });
    expect(tabs.map((tab) => tab.textContent)).toEqual(['换电', '调度', '巡检']);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('检查');
    tap('巡检');
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('巡检');
  });

  it("a code typed on the entry page comes back as the scan page's result", async () => {
    const { result } = await openScan();
    tap('手动输入编号');
    const field = await screen.findByLabelText('请输入二维码编号');
    expect(scanner.active).toBeUndefined();
    act(() => void fireEvent.change(field, { target: { value: ' 800123 ' } }));
    tap('提交');
    await expect(result).resolves.toBe('800123');
    expect(navigator.routes).toHaveLength(1);
  });

  it('switches the torch and names it', async () => {
    await openScan();
    tap('打开手电筒');
    await screen.findByText('关闭手电筒');
    expect(scanner.sessions[0].torch).toBe(true);
    tap('关闭手电筒');
    await screen.findByText('打开手电筒');
  });
});
