/*
 * Drives the dialogs through the modal stack and its host, and judges them by what ends up in the
 * DOM. `beforeEach` renders one `ModalHost`; opening a dialog puts it on `ModalStack`, and the
 * host draws it. Calls that change the stack are wrapped in `act`, so React has redrawn before the
 * next assertion. The stack is reached statically, not through the rendered tree, so it is emptied
 * after each test; a dialog left open would otherwise be counted in the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../core/PageContext';
import { type AppDialogOptions, showAppDialog } from './AppDialog';
import { showContentDialog } from './ContentDialog';
import { ModalHost } from './ModalHost';
import { type ModalHandle, ModalStack } from './ModalStack';
import { ScreenFit } from './ScreenFit';

const page: PageContext = { routeName: '/TestPage', mounted: true };

/**
 * `options` is spread after the default body, so a case can replace '内容' with content of its own.
 */
function open(onConfirm?: (dialog: ModalHandle) => void, options: AppDialogOptions = {}): void {
  act(() => showAppDialog(page, onConfirm, { content: '内容', ...options }));
}

const dialogs = () => screen.queryAllByTestId('app-dialog');
const tap = (label: string) => act(() => void fireEvent.click(screen.getByText(label)));
/**
 * `getAllByTestId` throws when no barrier is drawn, so `at(-1)` has an element here and the cast
 * only satisfies the type.
 */
const tapBarrier = () =>
  act(() => void fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1) as Element));

beforeEach(() => {
  ScreenFit.init(750);
  render(<ModalHost />);
});

afterEach(() => {
  // Emptied while the host is still mounted, hence the `act`; `cleanup` unmounts it afterwards.
  act(() => ModalStack.resetForTests());
  cleanup();
});

describe('showAppDialog', () => {
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('shows no title block for %s', (_name, title) => {
    open(undefined, { title, content: '正文' });
    const box = dialogs()[0];
    // The body being the first child is the proof: a title block, even an empty one, would come
    // before it.
    expect(box.firstElementChild?.textContent).toBe('正文');
  });

  it('shows the title, the content and both buttons with their default labels', () => {
    open(undefined, { title: '提示', content: '确认删除？' });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认删除？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('shows only the confirm button, with its own label, when showCancel is false', () => {
    open(undefined, { showCancel: false, confirmText: '知道了' });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['知道了']);
  });

  it('stays open on confirm unless the confirm action closes it', () => {
    open();
    tap('确定');
    expect(dialogs()).toHaveLength(1);
    // The unconfirmed dialog is still open, and a second '确定' on the page would make `getByText`
    // in `tap` throw.
    act(() => ModalStack.resetForTests());

    const onConfirm = vi.fn((dialog: ModalHandle) => dialog.close());
    open(onConfirm);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes on cancel without onCancel; with one, only runs it', () => {
    open();
    tap('取消');
    expect(dialogs()).toHaveLength(0);

    const onCancel = vi.fn();
    open(undefined, { onCancel, cancelText: '再想想' });
    tap('再想想');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with canPop %s, the back button leaves %d dialog open', (canPop, left) => {
    open(undefined, { canPop });
    let handled = false;
    act(() => {
      handled = ModalStack.handleBack();
    });
    // True in both rows: a dialog opened with `canPop` false ignores the back button but still
    // consumes it.
    expect(handled).toBe(true);
    expect(dialogs()).toHaveLength(left);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with barrierDismissible %s, a tap outside leaves %d dialog open', (barrierDismissible, left) => {
    open(undefined, { barrierDismissible });
    tap('内容'); // inside the box never closes it
    expect(dialogs()).toHaveLength(1);
    tapBarrier();
    expect(dialogs()).toHaveLength(left);
  });

  it('shows nothing for a page that has closed', () => {
    act(() => showAppDialog({ routeName: '/Gone', mounted: false }, vi.fn(), { title: '提示' }));
    expect(dialogs()).toHaveLength(0);
    // An empty stack leaves the back button unhandled, so this shows that nothing was opened, not
    // merely that nothing was drawn.
    expect(ModalStack.handleBack()).toBe(false);
  });
});

describe('showContentDialog', () => {
  it('closes on a barrier tap by default, and by its close icon', () => {
    act(() => void showContentDialog(<span>名字</span>, page, 300));
    tapBarrier();
    expect(screen.queryByTestId('content-dialog')).toBeNull();

    act(() => void showContentDialog(<span>名字</span>, page, 300));
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    expect(screen.queryByTestId('content-dialog')).toBeNull();
  });

  it('without the close icon and barrier, only the back button closes it', () => {
    act(
      () =>
        void showContentDialog(<span>隐私</span>, page, 300, { showClose: false, barrierDismissible: false }),
    );
    expect(screen.queryByLabelText('关闭')).toBeNull();
    tapBarrier();
    expect(screen.getByText('隐私')).toBeTruthy();
    act(() => void ModalStack.handleBack());
    expect(screen.queryByText('隐私')).toBeNull();
  });
});
