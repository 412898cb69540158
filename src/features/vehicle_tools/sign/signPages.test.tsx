/*
 * Tests the two sign pages against a mock server, along with the helpers for codes, moves and
 * keys. Pages are rendered with a navigator, driven by DOM events, and judged by three things:
 * what they show, the request bodies the recorder kept, and the toasts collected in `toasts`. That
 * array and the login are set up anew before each test. Fake timers are switched on only to get
 * past the long press and the typing delay, then switched off so that waiting for replies works
 * normally.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { ok } from '../../../../mock/envelope';
import { merchantApi } from '../../../../mock/handlers/paths';
import { server } from '../../../../mock/node/server';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { AppLog } from '../../../core/AppLog';
import { AI_SIGN_ROUTE, BIND_HELMET_ROUTE } from '../../../domain/vehicle/routeNames';
import type { JsonMap } from '../../../lib/Json';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { AiSignPage } from './AiSignPage';
import { moveCode, parseSignCodes } from './AiSignPageState';
import { BindHelmetPage } from './BindHelmetPage';
import { HELMET_DIGITS_TEXT, HELMET_INPUT_DELAY_MS, HELMET_REFUSED_TEXT } from './BindHelmetPageState';
import { cardKeys } from './SignCardList';

let toasts: string[];

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * The body of the latest request to a path, or undefined if none was sent.
 */
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;
/**
 * Codes in DOM order, so comparing the list checks the order the user sees.
 */
const cards = () => screen.queryAllByTestId('sign-card').map((card) => card.getAttribute('data-code'));
/**
 * A change event carries no input type, so the helmet filter treats this as typing; `paste` below
 * is its counterpart.
 */
const type = (input: HTMLElement, text: string) =>
  act(() => void fireEvent.change(input, { target: { value: text } }));
const dialog = () => screen.getByTestId('app-dialog');

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  toasts = [];
  // Toasts are kept as text instead of drawn. One at the bottom reads like "plain@bottom:…", which
  // is how the tip of a disabled button appears in these tests.
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text, position) => {
      toasts.push(`${kind}${position === 'bottom' ? '@bottom' : ''}:${text}`);
    });
  }
  // The loading overlay is silenced and not recorded, so `toasts` holds only messages.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

// A test that fails between switching to fake timers and back would otherwise leave them on for
// the next one.
afterEach(() => {
  vi.useRealTimers();
  act(() => ModalStack.resetForTests());
});

describe('sign codes', () => {
  // "2457" holds no zero-led pair where two are needed, so each character gets a zero. "024" has
  // an odd length and is padded the same way into 000204, which gives 00, 02, 04. Null and empty
  // text both fall back to the default sign.
  it.each<[string | null, string[]]>([
    [null, ['02', '04', '05', '07']],
    ['', ['02', '04', '05', '07']],
    ['02040507', ['02', '04', '05', '07']],
    ['2457', ['02', '04', '05', '07']],
    ['024', ['00', '02', '04']],
    ['05020704', ['05', '02', '07', '04']],
  ])('%s', (text, codes) => {
    expect(parseSignCodes(text)).toEqual(codes);
  });

  // The target counts places before removal: 0 to 4 lands at index 3, and 1 to 3 lands at index 2,
  // one place further down. 2 to 2 changes nothing.
  it.each<[number, number, string[]]>([
    [0, 4, ['04', '05', '07', '02']],
    [3, 0, ['07', '02', '04', '05']],
    [1, 3, ['02', '05', '04', '07']],
    [2, 2, ['02', '04', '05', '07']],
  ])('moving %s to %s', (from, to, codes) => {
    expect(moveCode(['02', '04', '05', '07'], from, to)).toEqual(codes);
  });

  it('repeated codes get keys of their own', () => {
    expect(new Set(cardKeys(['02', '02', '04'])).size).toBe(3);
  });
});

describe('AiSignPage', () => {
  function openSign(vid: string) {
    return renderPage(<AiSignPage vid={vid} />, { route: AI_SIGN_ROUTE, below: ['/Caller'] });
  }

  it('loads the sign of the scanned vehicle and binds the reordered codes with the switch', async () => {
    openSign('80030002');
    // "2457", switched off
    await waitFor(() => expect(cards()).toEqual(['02', '04', '05', '07']));
    expect(body('/vehicle/get_veh_helmet')).toMatchObject({ vid: '80030002', info_type: 1 });
    expect(screen.getByRole('switch')).toHaveProperty('ariaChecked', 'false');
    // The drag starts inside a timer callback, so the clock is advanced within `act` to have React
    // apply the state change before the next event.
    act(() => {
      // a long press and a drag of the first card past the last
      const first = screen.getAllByTestId('sign-card')[0];
      vi.useFakeTimers();
      fireEvent.pointerDown(first, { clientY: 0, pointerId: 1 });
      // 500 ms is past the 400 ms a press must rest.
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    const first = screen.getAllByTestId('sign-card')[0];
    // jsdom lays nothing out: every card counts one pixel high
    act(() => void fireEvent.pointerMove(first, { clientY: 3, pointerId: 1 }));
    // An offset of 3 at a pitch of 1 makes 3 steps, so the card from index 0 gets target 3 and is
    // reported as 4, the end of the list.
    act(() => void fireEvent.pointerUp(first, { clientY: 3, pointerId: 1 }));
    expect(cards()).toEqual(['04', '05', '07', '02']);
    // The loaded sign is off, so one tap turns it on and the request below carries status 1; an
    // off switch would send 2.
    tap(screen.getByRole('switch'));
    tap(screen.getByRole('button', { name: '确定' }));
    expect(within(await screen.findByTestId('sign-result')).getByText('绑定成功')).toBeTruthy();
    expect(body('/vehicle/change_bind_helmet')).toMatchObject({
      vid: '80030002',
      helmet_no: null,
      ai_color: '04050702',
      reason: '',
      ai_sign_status: 1,
    });
  });

  it('a refused bind shows the message and "重新绑定" keeps the page', async () => {
    openSign('80030006');
    // The cards cannot tell that the load was made, as they may look the same before and after, so
    // the recorded request is awaited.
    await waitFor(() => expect(recorder.all('/vehicle/get_veh_helmet')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeTruthy());
    tap(screen.getByRole('button', { name: '确定' }));
    const result = await screen.findByTestId('sign-result');
    expect(result.textContent).toContain('绑定失败');
    expect(result.textContent).toContain('该车辆未安装AI识别摄像头，无法绑定标识');
    tap(within(dialog()).getByRole('button', { name: '重新绑定' }));
    // Confirming a failed result only closes the dialog; leaving the page belongs to the cancel
    // button.
    expect(screen.getByTestId('ai-sign-page')).toBeTruthy();
  });

  it('a failed load keeps the cards and tells why; the button stays off until a sign is loaded', async () => {
    openSign('80039999');
    await waitFor(() => expect(toasts).toContain('error:车辆不存在'));
    // These are the default cards from before any load, which an error reply leaves alone.
    expect(cards()).toEqual(['02', '04', '05', '07']);
    // Tapping the disabled button shows its tip and must not send a binding.
    tap(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toContain('plain@bottom:车辆数据不存在');
    expect(recorder.all('/vehicle/change_bind_helmet')).toHaveLength(0);
  });

  it('"继续绑定" empties the field and scans the next vehicle', async () => {
    const page = openSign('80030001');
    // The switch starts off, so seeing it on proves the record has arrived and the confirm button
    // can be used.
    await waitFor(() => expect(screen.getByRole('switch')).toHaveProperty('ariaChecked', 'true'));
    tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByTestId('sign-result');
    tap(within(dialog()).getByRole('button', { name: '继续绑定' }));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    // The scanner closes without a code, so `scanNext` stops early and the field stays as emptied.
    act(() => void page.navigator.pop(undefined));
    await waitFor(() => expect(screen.getByTestId('ai-sign-page')).toBeTruthy());
    expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('');
  });
});

describe('BindHelmetPage', () => {
  function openHelmet() {
    return renderPage(<BindHelmetPage />, { route: BIND_HELMET_ROUTE, below: ['/Caller'] });
  }

  // Types a vehicle number and skips the typing delay. The fake clock must be in place before the
  // text changes, so that the wait starts on it. Real timers come back at the end for the
  // `waitFor` calls of the tests.
  async function lookUp(vid: string) {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type(within(screen.getByTestId('helmet-vehicle')).getByRole('textbox'), vid);
    await act(() => vi.advanceTimersByTimeAsync(HELMET_INPUT_DELAY_MS));
    vi.useRealTimers();
  }

  it.each([
    // The service writes 2 for a helmet in its place.
    [2, '在位'],
    [1, '不在位'],
    [0, '不在位'],
  ])('helmet status %s shows "%s"', async (status, shown) => {
    // This handler replaces the usual reply for the test so the status can vary. The helmet number
    // has to be filled, since the in-place row shows "-" without one.
    server.use(
      http.post(merchantApi('/vehicle/get_veh_helmet'), () =>
        ok({ vid: '80030001', old_no: '20240001', helmet_status: status, update_time: 1714521600 }),
      ),
    );
    openHelmet();
    await lookUp('80030001');
    await waitFor(() => expect(screen.getByText('20240001')).toBeTruthy());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a vehicle without a helmet shows "-"; a bound number is sent and the page closes with true', async () => {
    await SessionStore.instance.setRoleCode('storekeeper');
    const page = openHelmet();
    await lookUp('80030002');
    await waitFor(() => expect(body('/vehicle/get_veh_helmet')).toMatchObject({ vid: '80030002' }));
    // Without a helmet the update time is the only row that changes when the record arrives, so it
    // serves as the signal that the look-up is done.
    await waitFor(() => expect(screen.getByText('更新时间').nextElementSibling?.textContent).not.toBe('-'));
    const vehicle = screen.getByTestId('helmet-vehicle');
    // The two dashes are the old helmet number and the in-place row.
    expect(within(vehicle).getAllByText('-')).toHaveLength(2);
    tap(screen.getByRole('button', { name: '确定绑定' }));
    // The vehicle is known by now, so the tip names the helmet field as the missing part.
    expect(toasts).toContain('plain@bottom:头盔编号为空');
    const helmetField = within(screen.getByTestId('helmet-number')).getByRole('textbox');
    type(helmetField, '20240002');
    tap(screen.getByRole('button', { name: '确定绑定' }));
    await waitFor(() => expect(toasts).toContain('success:绑定成功'));
    expect(body('/vehicle/change_bind_helmet')).toMatchObject({
      vid: '80030002',
      helmet_no: '20240002',
      reason: '',
    });
    // The result is what the page hands its caller on closing, which happens after the success
    // toast.
    await expect(page.result).resolves.toBe(true);
  });

  const helmetField = () =>
    within(screen.getByTestId('helmet-number')).getByRole('textbox') as HTMLInputElement;
  // The input type marks the edit as a paste, which is checked as a whole helmet number and not by
  // its added characters.
  const paste = (text: string) =>
    act(() => void fireEvent.input(helmetField(), { target: { value: text }, inputType: 'insertFromPaste' }));

  // Typing is judged by the inserted text alone: "A4:C1" to "A4:C12" adds only "2" and passes,
  // while "2024ab01" is refused whole and not cut down to its digits. A scan bypasses the filter,
  // so it raises no toast even for text that a paste would refuse.
  it.each([
    { how: 'typed', before: '', text: '2024ab01', field: '', toast: `info:${HELMET_DIGITS_TEXT}` },
    { how: 'typed', before: '2024', text: '2024a', field: '2024', toast: `info:${HELMET_DIGITS_TEXT}` },
    {
      how: 'typed',
      before: '',
      text: '<img src=x onerror=alert(1)>',
      field: '',
      toast: `info:${HELMET_DIGITS_TEXT}`,
    },
    { how: 'typed', before: 'A4:C1', text: 'A4:C12', field: 'A4:C12', toast: null },
    { how: 'pasted', before: '', text: 'A4:C1:38:0B:2F:11', field: 'A4:C1:38:0B:2F:11', toast: null },
    { how: 'pasted', before: '', text: '头盔01', field: '', toast: `info:${HELMET_REFUSED_TEXT}` },
    { how: 'pasted', before: '2024', text: '2024 01', field: '2024', toast: `info:${HELMET_REFUSED_TEXT}` },
    // A scan goes in as the label gives it: its MAC, else its whole trimmed text.
    { how: 'scanned', before: '2024', text: 'MAC:<b>1</b>', field: '<b>1</b>', toast: null },
    { how: 'scanned', before: '2024', text: ' SN:123 头盔01 ', field: 'SN:123 头盔01', toast: null },
  ])('$how $text into "$before" leaves "$field"', async ({ how, before, text, field, toast }) => {
    const page = openHelmet();
    // The starting text goes in as a paste because typing would refuse values such as "A4:C1".
    if (before !== '') paste(before);
    expect(helmetField().value).toBe(before);
    // Cleared so that only toasts from the edit under test are compared.
    toasts = [];
    if (how === 'typed') type(helmetField(), text);
    if (how === 'pasted') paste(text);
    if (how === 'scanned') {
      tap(within(screen.getByTestId('helmet-number')).getByRole('button', { name: '扫码' }));
      await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
      act(() => void page.navigator.pop(text));
      await waitFor(() => expect(helmetField().value).toBe(field));
    }
    expect(helmetField().value).toBe(field);
    // The whole list is compared, so a second toast or an unexpected one fails the case as well.
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('a typed number that is refused binds nothing', async () => {
    await SessionStore.instance.setRoleCode('storekeeper');
    openHelmet();
    await lookUp('80030002');
    await waitFor(() => expect(screen.getByText('更新时间').nextElementSibling?.textContent).not.toBe('-'));
    type(helmetField(), '2024ab01');
    tap(screen.getByRole('button', { name: '确定绑定' }));
    // The refused edit never filled the field, so the button stays disabled and shows its tip
    // although the vehicle was found.
    expect(toasts).toContain('plain@bottom:头盔编号为空');
    expect(recorder.all('/vehicle/change_bind_helmet')).toHaveLength(0);
  });

  it('a scanned label that is no helmet number is bound as scanned: the service judges it', async () => {
    await SessionStore.instance.setRoleCode('storekeeper');
    const page = openHelmet();
    await lookUp('80030002');
    await waitFor(() => expect(screen.getByText('更新时间').nextElementSibling?.textContent).not.toBe('-'));
    tap(within(screen.getByTestId('helmet-number')).getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    act(() => void page.navigator.pop('SN:123 头盔01'));
    await waitFor(() => expect(helmetField().value).toBe('SN:123 头盔01'));
    tap(screen.getByRole('button', { name: '确定绑定' }));
    await waitFor(() => expect(toasts).toContain('success:绑定成功'));
    // `submit` checks the helmet text only for being empty, so the label reaches the request
    // unchanged.
    expect(body('/vehicle/change_bind_helmet')).toMatchObject({ helmet_no: 'SN:123 头盔01' });
  });

  it('a scanned helmet label puts its MAC into the field', async () => {
    const page = openHelmet();
    tap(within(screen.getByTestId('helmet-number')).getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    // The label holds a serial part as well; once a MAC is found, the rest of the text is dropped.
    act(() => void page.navigator.pop('SN:123 MAC:AA:BB:CC:DD:EE:FF'));
    await waitFor(() =>
      expect(
        (within(screen.getByTestId('helmet-number')).getByRole('textbox') as HTMLInputElement).value,
      ).toBe('AA:BB:CC:DD:EE:FF'),
    );
  });

  it('a refused look-up clears the vehicle', async () => {
    openHelmet();
    await lookUp('80039999');
    // `queryHelmet` empties the field before it shows the failure, so once the toast is there the
    // field can be read without another wait.
    await waitFor(() => expect(toasts).toContain('error:车辆不存在'));
    expect(
      (within(screen.getByTestId('helmet-vehicle')).getByRole('textbox') as HTMLInputElement).value,
    ).toBe('');
  });
});
