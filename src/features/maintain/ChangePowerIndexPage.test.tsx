/*
 * Renders the swap page over a root route, lets it fetch its order from the mock replies, and
 * checks what is on screen and where a tap leads. The look-up starts on mount, so a test that
 * passes a number first waits for the battery row to fill before it reads or taps anything else.
 * One test swaps in its own reply to reach the empty values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { CHANGE_POWER_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { ChangePowerIndexPage } from './ChangePowerIndexPage';

function open(vid?: string) {
  return renderPage(<ChangePowerIndexPage vid={vid} />, {
    route: CHANGE_POWER_INDEX_ROUTE,
    below: [ROOT_ROUTE],
  });
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * The whole text of the value column, with its child elements run together without a separator. A
 * missing label makes getByText throw, so the tests check an absent row with queryByText instead.
 */
const rowValue = (label: string) =>
  screen.getByText(label).closest('.info-row')?.querySelector('.info-row-value-column')?.textContent;

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('ChangePowerIndexPage', () => {
  it('opened without a number offers "扫码" and explains its disabled commands', async () => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    open();
    await screen.findByTestId('change-power-page');
    // Searching inside the bottom bar keeps a button of the same name elsewhere on the page from
    // deciding the check.
    const bar = within(document.querySelector('.bottom-action-bar') as HTMLElement);
    expect(bar.getByRole('button', { name: '扫码' })).toBeTruthy();
    expect(bar.queryByRole('button', { name: '刷新' })).toBeNull();
    // The buttons are marked with aria-disabled and still take the tap, which is how the tip gets
    // shown: four taps, four toasts.
    for (const name of ['寻车铃声', '开锁', '关锁', '打开电池仓']) {
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      tap(button);
    }
    expect(plain).toHaveBeenCalledTimes(4);
    expect(plain).toHaveBeenLastCalledWith('请先扫码车辆编号', 'bottom');
    // This command depends on the order's own flag, so without an order it is left out, not
    // disabled.
    expect(screen.queryByRole('button', { name: '关电池仓' })).toBeNull();
  });

  it('shows the swap order of the number it was opened with', async () => {
    open('80010001');
    await waitFor(() => expect(rowValue('电池电量：')).toBe('86%'));
    // The status word and the update time are two elements, joined here by textContent. Only the
    // shape of the time is checked.
    expect(rowValue('车辆状态：')).toMatch(/^在线\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(rowValue('老电池编号：')).toBe('BT80010001');
    // The link text comes first, then longitude before latitude, each padded to six decimals:
    // 120.1446 becomes 120.144600.
    expect(rowValue('车辆位置：')).toBe('查看地图120.144600, 30.279700');
    expect(rowValue('上次换电里程')).toBe('12000米');
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '关电池仓' }).getAttribute('aria-disabled')).toBe('false');
    tap(screen.getByText('查看地图'));
    // The map gets latitude first, the reverse of the row above, and the plain numbers without
    // padding.
    await waitFor(() =>
      expect(openedPage()).toBe('/MapShowPage:{"position":"30.2797,120.1446","vid":"80010001"}'),
    );
  });

  it('hides the rows the order has no value for and leaves an unknown status empty', async () => {
    // Status 2 is neither online nor offline, so no word appears, and update time 0 adds no time.
    // The absent charge is read as 0 and shows "0%"; longitude 0 alone is enough to empty the
    // position.
    switches.succeed('/change/info', { id: 3, status: 2, update_time: 0, last_miles: null, longitude: 0 });
    open('80010001');
    await waitFor(() => expect(rowValue('电池电量：')).toBe('0%'));
    expect(rowValue('车辆状态：')).toBe('');
    expect(rowValue('车辆位置：')).toBe('');
    expect(screen.queryByText('上次换电里程')).toBeNull();
    expect(screen.queryByText('上次换电时间')).toBeNull();
    expect(screen.queryByRole('button', { name: '关电池仓' })).toBeNull();
  });

  it('opens the fault report for the order\'s vehicle from "上报故障"', async () => {
    open('80010004');
    // The report takes its vehicle from the loaded order, so a tap before the order arrives would
    // only bring a toast.
    await waitFor(() => expect(rowValue('电池电量：')).toBe('9%'));
    tap(screen.getByRole('button', { name: '上报故障' }));
    await waitFor(() => expect(openedPage()).toBe('/FaultReportIndexPage:"80010004"'));
  });
});
