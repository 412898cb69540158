/*
 * Takes the call sheet from the tap on a number to the dialer, with a fake launcher that records
 * each URI it is asked to open. The sheet is rendered through `ModalHost`, and a test picks its
 * action by text. Failures are read from the toast spy, successes from the launcher's list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher, type UrlLauncherPlatform } from '../platform/launcher/UrlLauncher';
import { AppToast } from './AppToast';
import { AppUtil } from './AppUtil';
import { ModalHost } from './ModalHost';
import { ModalStack } from './ModalStack';
import { PhoneCall } from './PhoneCall';

const page = { routeName: '/OrderDetailPage', mounted: true };
let launcher: UrlLauncherPlatform & { opened: string[]; openable: boolean };
let error: ReturnType<typeof vi.spyOn>;

async function choose(text: string): Promise<void> {
  const action = await screen.findByText(text);
  await act(async () => void fireEvent.click(action));
}

beforeEach(() => {
  launcher = {
    opened: [],
    openable: true,
    async canOpen() {
      // Read at call time, so a test can change `openable` after the launcher has been installed.
      return launcher.openable;
    },
    async open(uri) {
      launcher.opened.push(uri);
      return true;
    },
  };
  UrlLauncher.setForTests(launcher);
  error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  render(<ModalHost />);
});

afterEach(() => {
  UrlLauncher.setForTests(null);
  ModalStack.resetForTests();
  cleanup();
});

describe('PhoneCall.confirmAndDial', () => {
  it.each([null, undefined, ''])('says the number is empty for %s', (phone) => {
    PhoneCall.confirmAndDial(page, phone);
    expect(error).toHaveBeenCalledWith('号码为空,请检查');
  });

  // The sheet keeps the first three and last four digits, 138****5678, while the `tel:` URI
  // carries all eleven.
  it('shows the masked number and dials the full one', async () => {
    act(() => PhoneCall.confirmAndDial(page, '13812345678'));
    expect(await screen.findAllByText('取消')).not.toHaveLength(0);
    await choose('呼叫 138****5678');
    // The launcher is asynchronous, so the URI may be recorded only some time after the tap.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel:13812345678']));
    expect(error).not.toHaveBeenCalled();
  });

  it('the back button closes the sheet, not the page under it', async () => {
    act(() => PhoneCall.confirmAndDial(page, '13812345678'));
    await screen.findByText('呼叫 138****5678');
    act(() => void ModalStack.handleBack());
    expect(ModalStack.modals).toHaveLength(0);
    expect(screen.queryByText('呼叫 138****5678')).toBeNull();
  });

  // The first two rows leave the launcher able to open, so there the number itself causes the
  // refusal. In the last row the launcher says no.
  it.each([
    ['a number with other characters', '138;javascript:alert(1)', true],
    ['no digits', '+-+', true],
    ['a dialer the phone cannot open', '0571-8888 6666', false],
  ])('says it cannot call for %s', async (_name, phone, openable) => {
    launcher.openable = openable;
    act(() => PhoneCall.confirmAndDial(page, phone));
    // The label comes from `maskPhone` itself, so the test need not know how odd numbers are
    // masked.
    await choose(`呼叫 ${AppUtil.maskPhone(phone)}`);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('无法拨打电话'));
    expect(launcher.opened).toEqual([]);
  });
});
