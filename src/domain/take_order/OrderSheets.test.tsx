/*
 * Drives the sheets of `VehicleWorkSheets` through the rendered DOM, as a user would: open one,
 * tap labels, press a button, then check what the callback received. A fresh host page is rendered
 * before each test, and the page context it captures is what every sheet is opened with. Most
 * checks go by the visible Chinese labels, so a changed label breaks them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { usePageContext } from '../../core/PageContext';
import { Prefs } from '../../store/Prefs';
import { ScreenFit } from '../../ui/ScreenFit';
import { toggleCode } from './OrderSheets';
import { VehicleWorkSheets } from './VehicleWorkSheets';

let context: ReturnType<typeof usePageContext>;

function Host() {
  context = usePageContext();
  return <div>页面</div>;
}

// The wait for the host's text comes last because `context` is assigned only while `Host` renders;
// a test starting earlier could open a sheet with an undefined or stale context.
beforeEach(async () => {
  await Prefs.init();
  ScreenFit.init(390);
  VehicleWorkSheets.resetForTests();
  renderPage(<Host />);
  await screen.findByText('页面');
});

const sheets = () => VehicleWorkSheets.instance;
const chip = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * The async `act` lets promise work started by the click settle before the test goes on; `void`
 * drops the boolean that `fireEvent` returns.
 */
const press = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));

/**
 * Resolves to the type handed to the callback, or undefined when the callback never ran. Waiting
 * for the sheet to leave the DOM lets one test call this repeatedly without finding the previous
 * sheet.
 */
async function dispatchType(pick?: string[], button = '确定'): Promise<number | undefined> {
  let chosen: number | undefined;
  await act(async () => sheets().showDispatchTypeSheet(context, (type) => (chosen = type)));
  await screen.findByTestId('dispatch-type-sheet');
  for (const label of pick ?? []) chip(label);
  await press(button);
  await waitFor(() => expect(screen.queryByTestId('dispatch-type-sheet')).toBeNull());
  return chosen;
}

describe('the sheets for other pages', () => {
  it('offers the dispatch types 6 to 13 and keeps the last choice, even when left with "返回"', async () => {
    await act(async () => sheets().showDispatchTypeSheet(context, () => undefined));
    const sheet = await screen.findByTestId('dispatch-type-sheet');
    expect(within(sheet).getByText('政策清淤')).toBeTruthy();
    expect(within(sheet).getByText('其他特殊')).toBeTruthy();
    expect(within(sheet).queryByText('码放调度')).toBeNull();
    await press('返回');
    expect(await dispatchType()).toBe(6);
    // Leaving with "返回" reports nothing, yet the tapped chip is kept: the next opening, confirmed
    // without a tap, yields 12.
    expect(await dispatchType(['跨区调度'], '返回')).toBeUndefined();
    expect(await dispatchType()).toBe(12);
    // The chosen chip tapped again clears it: the default type.
    expect(await dispatchType(['跨区调度'])).toBe(6);
  });

  it('hands back the default of the option sheet unless a chip is chosen; none without a default', async () => {
    const options = new Map([
      [1, '西湖区'],
      [2, '滨江区'],
    ]);
    const results: (number | null)[] = [];
    const openWith = async (defaultKey: number | null, tap?: string) => {
      await act(async () =>
        sheets().showOptionSheet(context, defaultKey, options, (key) => results.push(key), '请选择所属区域'),
      );
      await screen.findByText('请选择所属区域');
      if (tap) chip(tap);
      await press('确定');
      await waitFor(() => expect(screen.queryByTestId('option-sheet')).toBeNull());
    };
    await openWith(2, '西湖区');
    await openWith(2);
    await openWith(null);
    await openWith(null, '滨江区');
    // One entry per opening, in order: the tap on key 1 beats default 2, default 2 stands, no
    // default gives null, and a tap on key 2 fills a missing default. Confirming calls back even
    // with null.
    expect(results).toEqual([1, 2, null, 2]);
  });

  it('ends a ride by force with the skip and fault codes in the order ticked', async () => {
    const onConfirm = vi.fn();
    await act(async () =>
      sheets().showForceReturnSheet(
        context,
        { helmetLockStatus: -1, helmetReact: 1, currentGroupName: '' },
        onConfirm,
      ),
    );
    const sheet = await screen.findByTestId('force-return-sheet');
    expect(within(sheet).getByText('不支持')).toBeTruthy();
    expect(within(sheet).getByText('在位')).toBeTruthy();
    for (const label of ['RFID故障', '头盔故障', '跳过头盔检测'])
      fireEvent.click(within(sheet).getByText(label));
    await press('确定');
    // Skip codes come first, fault codes second. "RFID故障" was ticked before "头盔故障", hence '2'
    // before '0'; a sorted list would fail here.
    expect(onConfirm).toHaveBeenCalledWith(['0'], ['2', '0']);
  });

  it('toggles a code in and out of a list', () => {
    // The list is changed in place: ['2'], then ['2', '0'], then ['0'] once the second '2' removes
    // the first.
    const codes: string[] = [];
    toggleCode(codes, '2');
    toggleCode(codes, '0');
    toggleCode(codes, '2');
    expect(codes).toEqual(['0']);
  });

  it('shows the helmet away when its state is absent, and calls nothing on "返回"', async () => {
    const onConfirm = vi.fn();
    await act(async () => sheets().showForceReturnSheet(context, {}, onConfirm));
    const sheet = await screen.findByTestId('force-return-sheet');
    expect(within(sheet).getByText('离位')).toBeTruthy();
    await press('返回');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hosts the caller’s price editor and passes its amounts on', async () => {
    const onSubmit = vi.fn();
    await act(async () =>
      sheets().showOrderPriceSheet(context, { id: 7 }, onSubmit, ({ order, onSubmit: submit }) => (
        <button type="button" onClick={() => submit(new Map([['helmet_fee', order.id]]))}>
          提交价格
        </button>
      )),
    );
    await press('提交价格');
    // Maps are compared by content, so a new one holding the order's id 7 matches.
    expect(onSubmit).toHaveBeenCalledWith(new Map([['helmet_fee', 7]]));
  });
});
