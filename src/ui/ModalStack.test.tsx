import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PageContext, PageContextReact, rootPageContext } from '../core/PageContext';
import { UrlLauncher } from '../platform/launcher/UrlLauncher';
import { showAppDialog } from './AppDialog';
import { showContentDialog } from './ContentDialog';
import { EndDrawer } from './EndDrawer';
import { ModalHost } from './ModalHost';
import { PageMenu, showActionSheet } from './ModalPopups';
import { type ModalHandle, ModalStack, type OpenModal } from './ModalStack';
import { AddressHelper } from './map/AddressHelper';
import { PhoneCall } from './PhoneCall';
import { PickerSheets } from './picker/PickerSheets';
import { ScreenFit } from './ScreenFit';
import { openImageGallery } from './upload/ImageGalleryRoute';

/** A page of the navigator; `close` ends it as the navigator does (its modals go with it). */
function makePage(routeName: string) {
  let open = true;
  const page: PageContext & { close(): void } = {
    routeName,
    // A getter, so the stack reads the current state at the moment it opens a modal; a plain field
    // would stay true after close.
    get mounted() {
      return open;
    },
    close() {
      // The page counts as unmounted before its modals close, so whatever runs during their
      // closing can no longer open a new modal for it.
      open = false;
      ModalStack.closeOwnedBy(page);
    },
  };
  return page;
}

/**
 * Replaced before each test, since a closed page stays closed. Code that needs them reads the
 * variable when it runs, not when the tests are collected.
 */
let below = makePage('/Below');
let above = makePage('/Above');
/**
 * Looked up afresh on each call: the stack replaces its array whenever a modal opens or closes, so
 * a saved array would go stale.
 */
const shownModals = () => ModalStack.modals.filter((modal) => ModalStack.isShown(modal));
const lastModal = (): OpenModal | undefined => ModalStack.modals[ModalStack.modals.length - 1];
/**
 * Taken before the spy is installed; calling console.error from inside the mock would call the
 * mock again without end.
 */
const consoleError = console.error;

beforeEach(() => {
  // jsdom computes no CSS lengths, so antd-mobile's wheels say so; nothing else is hushed.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) consoleError(...args);
  });
  ScreenFit.init(750);
  below = makePage('/Below');
  above = makePage('/Above');
  // The stack must know the page before a modal opens for it. With an empty list the owner would
  // fall back to the top page, which is null, and the modal would then show above every page.
  ModalStack.pagesChanged([below]);
  render(<ModalHost />);
});

afterEach(() => {
  // Closing the modals also removes their layers, which the stack itself appended to the body,
  // outside the containers that cleanup takes away. The host is still mounted here, hence act.
  act(() => ModalStack.resetForTests());
  UrlLauncher.setForTests(null);
  cleanup();
  // Last, so that the error filter still applies while the trees unmount.
  vi.restoreAllMocks();
});

describe('the owner of a modal', () => {
  it('is the page the opener names, also when another page lies on top by then', () => {
    ModalStack.pagesChanged([below, above]);
    const late = ModalStack.open(() => <span>迟到的</span>, {
      barrierDismissible: false,
      onBack: 'close',
      owner: below,
    });
    expect(lastModal()?.owner).toBe(below);
    expect(shownModals()).toHaveLength(0);
    // The back press belongs to the page on top, not to the hidden modal under it.
    expect(ModalStack.handleBack()).toBe(false);
    // The same modal comes back without being reopened: being shown is worked out from the top
    // page on each query and not stored.
    ModalStack.pagesChanged([below]);
    expect(shownModals()).toHaveLength(1);
    below.close();
    expect(late.isOpen).toBe(false);
  });

  it('is none for a page that has closed: nothing opens', () => {
    // The page is still in the stack's page list; it is the false mounted flag alone that makes
    // open return early, before a key is used or a layer is made.
    below.close();
    const handle = ModalStack.open(() => <span>无主</span>, {
      barrierDismissible: false,
      onBack: 'close',
      owner: below,
    });
    expect(handle.isOpen).toBe(false);
    expect(ModalStack.modals).toHaveLength(0);
    expect(screen.queryByText('无主')).toBeNull();
  });

  it('is no page for page-less code: shown above every page', () => {
    ModalStack.open(() => <span>全局</span>, {
      barrierDismissible: false,
      onBack: 'close',
      owner: rootPageContext,
    });
    // The stack keeps rootPageContext as a null owner, and a null owner is shown whichever page is
    // on top.
    ModalStack.pagesChanged([below, above]);
    expect(shownModals()).toHaveLength(1);
  });
});

describe('every opener that opens after an answer names its page', () => {
  // Each opener is asked by the page below; the page above has opened by the time the popup does.
  // A fixed noon in the app's zone: what the pickers show does not matter here, only where they open.
  const noon = new Date('2026-06-01T12:00:00+08:00');
  // Functions of the page and not ready calls, because the table is built at collection time,
  // before the setup has made the page the test will use.
  const openers: [string, (page: PageContext) => unknown][] = [
    [
      'PickerSheets.showOptionPicker',
      (page) => PickerSheets.showOptionPicker(page, ['甲'], () => undefined, '选'),
    ],
    [
      'PickerSheets.showDateTimePicker',
      (page) => PickerSheets.showDateTimePicker(page, () => undefined, false, noon),
    ],
    ['PickerSheets.showDateRangePicker', (page) => PickerSheets.showDateRangePicker(page, noon, noon)],
    [
      'PickerSheets.showDayPicker',
      (page) =>
        PickerSheets.showDayPicker(page, {
          value: noon,
          min: new Date(2019, 0, 1),
          max: noon,
          title: '请选择',
        }),
    ],
    ['AddressHelper.showNavigationChooser', (page) => AddressHelper.showNavigationChooser(page, 120.1, 30.2)],
    ['PhoneCall.confirmAndDial', (page) => PhoneCall.confirmAndDial(page, '13812345678')],
    ['showActionSheet', (page) => showActionSheet(page, () => ({ actions: [{ key: 'a', text: '甲' }] }))],
    ['openImageGallery', (page) => openImageGallery(page, ['a.png'], 'a.png')],
  ];

  it.each(openers)('%s', async (_name, opener) => {
    UrlLauncher.setForTests({
      canOpen: async () => false,
      open: async () => false,
      handOff: async () => false,
    });
    // The answer the page below waited for comes while the page above is on top.
    ModalStack.pagesChanged([below, above]);
    // The void drops the promise some openers return; act would otherwise see a thenable and turn
    // asynchronous.
    act(() => void opener(below));
    // Allows for openers that reach the stack only after a promise has settled.
    await waitFor(() => expect(ModalStack.modals).toHaveLength(1));
    expect(lastModal()?.owner).toBe(below);
    // The modal exists but is hidden, which shows that the opener passed its own page on. Had it
    // taken the page on top, this count would be 1.
    expect(shownModals()).toHaveLength(0);
  });
});

/** A page that draws its own drawer, or a row menu, under the page below. */
function Page({ drawer }: { drawer: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <PageContextReact.Provider value={below}>
      {drawer ? (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            筛选
          </button>
          <EndDrawer open={open} onClose={() => setOpen(false)}>
            <span>抽屉内容</span>
          </EndDrawer>
        </>
      ) : (
        <PageMenu actions={[{ key: 'edit', text: '编辑' }]} onAction={() => undefined}>
          <button type="button">筛选</button>
        </PageMenu>
      )}
    </PageContextReact.Provider>
  );
}

describe('popups drawn by their page', () => {
  it.each([
    ['the end drawer', true, '抽屉内容'],
    ['the row menu', false, '编辑'],
  ])(
    '%s lies in a layer of its page: hidden under a later page, closed by back before the page',
    async (_name, drawer, text) => {
      render(<Page drawer={drawer} />);
      fireEvent.click(screen.getByText('筛选'));
      const content = await screen.findByText(text);
      // The content is drawn by the page's tree but portalled into the layer the stack made, so
      // the layer is found by walking up from the text.
      const layer = content.closest('.modal-host-layer');
      expect(layer).not.toBeNull();
      expect(lastModal()?.owner).toBe(below);
      act(() => ModalStack.pagesChanged([below, above]));
      // The stack's entry for such a popup renders nothing itself, yet the host still mounts a
      // ModalLayer for it, and that component's layout effect sets hidden on the shared layer.
      expect(layer?.hasAttribute('hidden')).toBe(true);
      expect(ModalStack.handleBack()).toBe(false);
      act(() => ModalStack.pagesChanged([below]));
      expect(layer?.hasAttribute('hidden')).toBe(false);
      // For the row menu, back only sets the page's open state to false; the effect cleanup in
      // usePageModal then closes the handle and removes the layer. The act flushes that chain
      // before the next checks.
      act(() => void ModalStack.handleBack());
      expect(ModalStack.modals).toHaveLength(0);
      expect(layer?.isConnected).toBe(false);
      expect(ModalStack.handleBack()).toBe(false);
    },
  );

  it('the day picker resolves with nothing when back closes it', async () => {
    // Starts undefined, so a promise that never settles can be told from one that resolves with
    // null.
    let picked: Date | null | undefined;
    act(() => {
      void PickerSheets.showDayPicker(below, {
        value: new Date(2024, 4, 9),
        min: new Date(2019, 0, 1),
        max: new Date(2024, 11, 31),
        title: '请选择',
      }).then((date) => {
        picked = date;
      });
    });
    expect(await screen.findByText('请选择')).toBeTruthy();
    act(() => void ModalStack.handleBack());
    await waitFor(() => expect(picked).toBeNull());
    expect(ModalStack.modals).toHaveLength(0);
  });
});

/** A popup's rows that come after its loading line, as a list's answer does. */
function Rows() {
  const [rows, setRows] = useState<string[] | null>(null);
  return rows ? (
    rows.map((row) => (
      <button key={row} type="button">
        {row}
      </button>
    ))
  ) : (
    <button type="button" onClick={() => setRows(['周维修', '吴调度'])}>
      加载中
    </button>
  );
}

describe('focus and names', () => {
  const noon = new Date('2026-06-01T12:00:00+08:00');
  /** The page's own control that opens the popup; the popup's own way out ("取消", "关闭"), if any. */
  interface Kind {
    open: (page: PageContext) => unknown;
    name: string;
    covers: boolean;
    close?: () => HTMLElement;
  }
  // Returns a function, so the button is looked up when it is about to be clicked; while the table
  // is being built no dialog exists.
  const button = (name: string) => () => screen.getByRole('button', { name });
  const kinds: [string, Kind][] = [
    [
      'a dialog with a title',
      {
        open: (page) => showAppDialog(page, null, { title: '退出登录', content: '确定要退出登录吗？' }),
        name: '退出登录',
        covers: true,
        close: button('取消'),
      },
    ],
    [
      'a dialog without a title',
      {
        // With no title to take, the dialog is expected to be named by its content.
        open: (page) => showAppDialog(page, null, { content: '确定要删除这张图片吗？' }),
        name: '确定要删除这张图片吗？',
        covers: true,
        close: button('取消'),
      },
    ],
    [
      'a framed dialog',
      {
        open: (page) => showContentDialog(<p>用户隐私保护</p>, page, 300),
        name: '用户隐私保护',
        covers: true,
        close: button('关闭'),
      },
    ],
    [
      'an action sheet',
      {
        // This sheet has no title either, so the expected name is the text of its first action.
        open: (page) =>
          showActionSheet(page, () => ({ actions: [{ key: 'a', text: '拍照' }], cancelText: '取消' })),
        name: '拍照',
        covers: true,
        // The kit's cancel row takes the tap on its inner line.
        close: () => screen.getByText('取消'),
      },
    ],
    [
      'a wheel picker',
      {
        open: (page) => PickerSheets.showOptionPicker(page, ['甲', '乙'], () => undefined, '选择站点'),
        name: '选择站点',
        covers: true,
        close: button('取消'),
      },
    ],
    [
      'the day picker',
      {
        open: (page) =>
          PickerSheets.showDayPicker(page, {
            value: noon,
            min: new Date(2019, 0, 1),
            max: noon,
            title: '选择日期',
          }),
        name: '选择日期',
        covers: true,
        close: button('取消'),
      },
    ],
    [
      'the date dialog',
      {
        open: (page) => PickerSheets.showDateRangePicker(page, noon, noon),
        name: '当前选择范围',
        covers: true,
        close: button('关闭'),
      },
    ],
  ];

  /** The page: a container of the body, before the popups' layers, with its focused opener. */
  function focusedOpener(): HTMLElement {
    render(<button type="button">打开</button>);
    const opener = screen.getByRole('button', { name: '打开' });
    // The stack records the focused control at the moment a modal opens, so the opener must hold
    // the focus before that.
    opener.focus();
    return opener;
  }

  async function opened(name: string): Promise<HTMLElement> {
    const dialog = await screen.findByRole('dialog', { name });
    // The focus belongs on the dialog element itself, not on the first button in it.
    expect(document.activeElement).toBe(dialog);
    return dialog;
  }

  it.each(kinds)(
    '%s takes the focus, is named, covers the page and hands the focus back',
    async (_, kind) => {
      const opener = focusedOpener();
      // Both ways out run against the same opener, so the second round also proves that the first
      // left the page usable and the popup able to open again.
      for (const road of ['its own button', 'back'] as const) {
        act(() => void kind.open(below));
        const dialog = await opened(kind.name);
        expect(dialog.getAttribute('aria-modal')).toBe('true');
        // closest looks at the element and its ancestors, so the check holds whichever element
        // above the opener carries inert.
        expect(opener.closest('[inert]')).not.toBeNull();
        expect(dialog.closest('[inert]')).toBeNull();
        act(
          () =>
            void (road === 'back' ? ModalStack.handleBack() : fireEvent.click(kind.close?.() as HTMLElement)),
        );
        await waitFor(() => expect(ModalStack.modals).toHaveLength(0));
        expect(opener.closest('[inert]')).toBeNull();
        expect(document.activeElement).toBe(opener);
      }
    },
  );

  it.each([
    ['the end drawer', true, '抽屉内容'],
    ['the row menu', false, '编辑'],
  ])('%s drawn by its page does the same; only a drawer covers the page', async (_, drawer, name) => {
    render(<Page drawer={drawer} />);
    const opener = screen.getByRole('button', { name: '筛选' });
    // fireEvent.click sends only the click event and does not move the focus as a real press can,
    // so the button is focused by hand.
    opener.focus();
    fireEvent.click(opener);
    const dialog = await opened(name);
    // The table's boolean doubles as the expected value: true for the drawer, false for the menu.
    expect(dialog.hasAttribute('aria-modal')).toBe(drawer);
    // The menu takes its place in the stack with covers left at false, so the stack finds no
    // covering modal and leaves the page out of inert.
    expect(opener.closest('[inert]') !== null).toBe(drawer);
    act(() => void ModalStack.handleBack());
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('names a popup anew once the words that come with its answer replace its loading line', async () => {
    focusedOpener();
    act(() => void showContentDialog(<Rows />, below, 300));
    // This click stands for the answer: it swaps the loading line for two rows, the first of which
    // must become the dialog's name.
    fireEvent.click(await screen.findByRole('button', { name: '加载中' }));
    expect(await screen.findByRole('dialog', { name: '周维修' })).toBeTruthy();
  });

  it('leaves the focus on a field the popup focused itself', async () => {
    focusedOpener();
    // The ref focuses the field as React attaches it, so the focus is already inside the popup and
    // must not be pulled to the dialog element.
    act(
      () => void showContentDialog(<input aria-label="搜索" ref={(field) => field?.focus()} />, below, 300),
    );
    const field = await screen.findByRole('textbox', { name: '搜索' });
    expect(document.activeElement).toBe(field);
  });

  it("gives a dialog opened from a sheet that then closes back to the sheet's opener", async () => {
    const opener = focusedOpener();
    // A closed placeholder, since the real handle is assigned inside the act callback and the
    // variable needs a value before that.
    let sheet: ModalHandle = { close: () => undefined, isOpen: false, layer: null };
    act(() => {
      sheet = showActionSheet(below, () => ({ actions: [{ key: 'a', text: '删除' }] }));
    });
    const item = await screen.findByRole('option', { name: '删除' });
    // Makes sure the row can take the focus; focus() does nothing on an element that is not
    // focusable.
    item.setAttribute('tabindex', '0');
    // The row becomes the opener recorded for the dialog, although it sits in the sheet's layer
    // and will vanish with it.
    item.focus();
    act(() => void showAppDialog(below, null, { title: '确定删除吗' }));
    await opened('确定删除吗');
    // Closing the sheet hands its own opener on to the dialog, whose recorded opener lay inside
    // the removed layer. The focus is in the dialog at this point, so it must stay there.
    act(() => sheet.close());
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '确定删除吗' }));
    act(() => void ModalStack.handleBack());
    await waitFor(() => expect(ModalStack.modals).toHaveLength(0));
    // Reached only through that handover; the row the dialog was opened from is no longer in the
    // document.
    expect(document.activeElement).toBe(opener);
  });

  it('lifts the cover while a later page hides the popup, and puts the focus back in it after', async () => {
    const opener = focusedOpener();
    act(() => void showAppDialog(below, null, { title: '退出登录' }));
    const dialog = await opened('退出登录');
    // With its page covered the dialog is no longer shown, so no covering modal is left and inert
    // is lifted, although the dialog stays in the stack.
    act(() => ModalStack.pagesChanged([below, above]));
    expect(opener.closest('[inert]')).toBeNull();
    act(() => ModalStack.pagesChanged([below]));
    expect(opener.closest('[inert]')).not.toBeNull();
    // The very same element as before: the dialog was hidden, not drawn again, and the stack moved
    // the lost focus back into it.
    expect(document.activeElement).toBe(dialog);
  });
});
