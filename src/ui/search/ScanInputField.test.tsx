/*
 * Mounts the field with fake timers and a stubbed navigator, so the pause before a report can be
 * checked to the millisecond. `push` plays the scan page's answer and `onChanged` records what the
 * page receives; both are made anew before each test. Typing and scanning end in the same 800 ms
 * wait, while a reset through the key also drops a report that is still waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, RouteNotFoundError } from '../../core/Navigator';
import { navigatorKey } from '../../core/navigatorKey';
import { AppToast } from '../AppToast';
import { ScreenFit } from '../ScreenFit';
import { ScanInputField, scanInputFieldKey } from './ScanInputField';

let push: ReturnType<typeof vi.fn<(name: string) => Promise<unknown>>>;
let onChanged: ReturnType<typeof vi.fn<(text: string) => void>>;

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The click starts a scan that nobody awaits. The empty async `act` lets the settled `push`
 * promise and the state change after it run through, without moving the fake clock.
 */
const scan = async () => {
  fireEvent.click(screen.getByRole('button', { name: '扫码' }));
  await act(async () => {});
};

function show(value = '') {
  return render(<ScanInputField title="车辆编号" value={value} onChanged={onChanged} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  ScreenFit.init(750);
  push = vi.fn(async () => undefined);
  onChanged = vi.fn();
  navigatorKey.currentState = { push } as unknown as Navigator;
});

afterEach(() => {
  // Unmounting runs the field's effect cleanup, which empties `scanInputFieldKey` before the next
  // test mounts its own field.
  cleanup();
  navigatorKey.currentState = null;
  vi.useRealTimers();
});

describe('ScanInputField', () => {
  it('shows its initial value without a report', () => {
    show('8001234');
    expect(field().value).toBe('8001234');
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the trimmed text 800 ms after the last change', () => {
    show();
    type('1');
    wait(400);
    type(' 12 ');
    // The second change at 400 ms starts the wait again, so nothing has arrived 1199 ms after the
    // first change.
    wait(799);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([['12']]);
  });

  it('a scanned link fills in the vehicle number only, reported 800 ms later', async () => {
    push.mockResolvedValue('https://x.cn/s?vid=111&number=222');
    show('9');
    // Focused first, so the later check proves that scanning gives the focus up.
    field().focus();
    await scan();
    expect(push).toHaveBeenCalledWith('/QrcodeScanPage');
    expect(document.activeElement).not.toBe(field());
    expect(field().value).toBe('222');
    wait(799);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([['222']]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a link without a number', 'https://x.cn/s/'],
  ])('a scan that gives %s keeps the field and reports nothing', async (_n, result) => {
    push.mockResolvedValue(result);
    show('9');
    await scan();
    expect(field().value).toBe('9');
    // Well past the 800 ms, so a report that was only late would be caught too.
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a scan page that cannot be opened shows an error toast', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    push.mockRejectedValue(new RouteNotFoundError('/QrcodeScanPage'));
    show('9');
    await scan();
    expect(error).toHaveBeenCalledWith('页面不存在: /QrcodeScanPage');
    expect(field().value).toBe('9');
  });

  it('a reset through the key empties the field without a report, a pending one included', () => {
    show('9');
    type('12');
    act(() => scanInputFieldKey.current?.clear());
    expect(field().value).toBe('');
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the key lets go of a field that leaves the screen', () => {
    const { unmount } = show('9');
    expect(scanInputFieldKey.current).not.toBeNull();
    unmount();
    expect(scanInputFieldKey.current).toBeNull();
    // With no field on screen the key's `clear` has nothing to call and must simply return.
    expect(() => scanInputFieldKey.clear()).not.toThrow();
  });
});
