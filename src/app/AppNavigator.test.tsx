import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNotFoundError, routeName } from '../core/Navigator';
import { useClosePage, useNavigator, usePopScope } from '../core/NavigatorHooks';
import { navigatorKey } from '../core/navigatorKey';
import { rootPageContext } from '../core/PageContext';
import type { RouteSettings } from '../core/RouteSettings';
import { BackButton } from '../platform/device/BackButton';
import { ModalHost } from '../ui/ModalHost';
import { type ModalHandle, ModalStack } from '../ui/ModalStack';
import { AppNavigator } from './AppNavigator';
import { CrashGuard } from './CrashGuard';
import { NavigatorView } from './NavigatorView';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label}:${count}`}
    </button>
  );
}

function Guarded() {
  const [tries, setTries] = useState(0);
  usePopScope(false, () => setTries((n) => n + 1));
  return <span>{`guarded:${tries}`}</span>;
}

function Closer() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('picked')}>
      close
    </button>
  );
}

/** A form whose answer the test holds: it closes itself with true when the answer comes. */
let releaseAnswer: (() => void) | null = null;
function HeldForm() {
  const close = useClosePage();
  const submit = async () => {
    await new Promise<void>((resolve) => {
      releaseAnswer = resolve;
    });
    close(true);
  };
  return (
    <button type="button" onClick={() => void submit()}>
      submit
    </button>
  );
}

function Broken(): JSX.Element {
  throw new Error('页面坏了');
}

const pages: Record<string, (settings: RouteSettings) => JSX.Element> = {
  '/Broken': () => <Broken />,
  '/A': () => <Counter label="A" />,
  '/B': (settings) => <Counter label={`B${settings.hasArg ? String(settings.arg) : ''}`} />,
  '/Guarded': () => <Guarded />,
  '/Closer': () => <Closer />,
  '/Form': () => <HeldForm />,
};

const A = routeName('/A');
const B = routeName<number | undefined>('/B');
const BROKEN = routeName('/Broken');
const GUARDED = routeName('/Guarded');
const CLOSER = routeName<undefined, string>('/Closer');
const MISSING = routeName('/Missing');
const FORM = routeName<undefined, boolean>('/Form');

function makeNavigator(leave = vi.fn()) {
  const navigator = new AppNavigator((settings) => {
    const page = pages[settings.name];
    return page ? { build: () => page(settings) } : null;
  }, leave);
  return { navigator, leave };
}

afterEach(() => {
  cleanup();
  ModalStack.resetForTests();
  navigatorKey.currentState = null;
  releaseAnswer = null;
});

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.routeName);

/** The page on top, which a modal opened from it names as its owner. */
function topOf(navigator: AppNavigator) {
  const top = navigator.top;
  if (!top) throw new Error('no page');
  return top;
}

describe('AppNavigator', () => {
  it('resolves a push with the value the page closes with', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    const result = navigator.push(B, 7);
    expect(navigator.routes.map((r) => r.routeName)).toEqual(['/A', '/B']);
    expect(navigator.canPop).toBe(true);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the top page and removes every page below', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    const second = navigator.push(B);
    void navigator.replace(CLOSER);
    await expect(second).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.routeName)).toEqual(['/A', '/Closer']);
    const closed = navigator.routes.map((route) => route);
    ModalStack.open(() => null, { barrierDismissible: false, onBack: 'ignore', owner: topOf(navigator) });
    void navigator.pushAndRemoveAll(B);
    expect(navigator.routes.map((r) => r.routeName)).toEqual(['/B']);
    expect(closed.every((route) => !route.mounted)).toBe(true);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('fails a name that is not in the table and changes nothing', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    await expect(navigator.pushAndRemoveAll(MISSING)).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(navigator.routes.map((r) => r.routeName)).toEqual(['/A']);
  });

  it('back: a dialog first, then the page, and on the last page it leaves the app', () => {
    const { navigator, leave } = makeNavigator();
    void navigator.push(A);
    void navigator.push(B);
    const dialog = ModalStack.open(() => null, {
      barrierDismissible: false,
      onBack: 'close',
      owner: topOf(navigator),
    });
    navigator.handleBack();
    expect(dialog.isOpen).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    navigator.handleBack();
    expect(navigator.routes).toHaveLength(1);
    navigator.handleBack();
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state and shows only the top one', () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('A:0'));
    act(() => void navigator.push(B, 1));
    expect(screen.getByText('A:1').closest('.app-page')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByText('B1:0')).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByText('A:1').closest('.app-page')?.hasAttribute('hidden')).toBe(false);
  });

  it('a page can refuse the back button; the phone back button reaches the navigator', () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    void navigator.push(GUARDED);
    render(<NavigatorView navigator={navigator} />);
    const uninstall = BackButton.install(() => navigator.handleBack());
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'app-base' } }));
    });
    expect(screen.getByText('guarded:1')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    uninstall();
  });

  it('a page closes itself with a result', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    const result = navigator.push(CLOSER);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('picked');
  });

  it('a page that fails to draw shows its failure view and is reported; the pages below keep running', () => {
    const handle = vi.spyOn(CrashGuard, 'handle').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = makeNavigator();
    void navigator.push(A);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(BROKEN));
    expect(screen.getByText('加载失败:页面坏了')).toBeTruthy();
    expect(handle).toHaveBeenCalledWith(expect.any(Error), 'react');
    act(() => void navigator.pop());
    expect(screen.getByText('A:0')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('a page closes itself', () => {
  it('removes a covered page, hands its result to its own opener and leaves the page on top', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    const form = navigator.push(FORM);
    const formPage = navigator.top;
    if (!formPage) throw new Error('no page');
    const above = navigator.push(B, 2);
    let aboveAnswered = false;
    void above.then(() => {
      aboveAnswered = true;
    });
    expect(navigator.close(formPage, true)).toBe(true);
    expect(names(navigator)).toEqual(['/A', '/B']);
    await expect(form).resolves.toBe(true);
    expect(aboveAnswered).toBe(false);
    expect(formPage.mounted).toBe(false);
    // Once only: a second close finds no page.
    expect(navigator.close(formPage, false)).toBe(false);
    expect(names(navigator)).toEqual(['/A', '/B']);
  });

  it('never closes the last page; pop is the close of the page on top', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    const only = navigator.top;
    if (!only) throw new Error('no page');
    expect(navigator.close(only, 1)).toBe(false);
    expect(names(navigator)).toEqual(['/A']);
    const second = navigator.push(B);
    expect(navigator.pop(3)).toBe(true);
    await expect(second).resolves.toBe(3);
  });

  it('keeps the back button in step: after a covered page closed, back closes the top page, then the one below', async () => {
    const { navigator, leave } = makeNavigator();
    void navigator.push(A);
    void navigator.push(FORM);
    const formPage = navigator.top;
    if (!formPage) throw new Error('no page');
    const above = navigator.push(B, 2);
    render(<NavigatorView navigator={navigator} />);
    const uninstall = BackButton.install(() => navigator.handleBack());
    const entries = history.length;
    act(() => void navigator.close(formPage, true));
    // The app keeps one entry of its own whatever its pages: a page leaving from below takes no step.
    expect(history.length).toBe(entries);
    expect(screen.getByText('B2:0').closest('.app-page')?.hasAttribute('hidden')).toBe(false);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'app-base' } }));
    });
    await expect(above).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/A']);
    expect(screen.getByText('A:0').closest('.app-page')?.hasAttribute('hidden')).toBe(false);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'app-base' } }));
    });
    expect(leave).toHaveBeenCalledOnce();
    uninstall();
  });

  it('a form whose held answer comes while another page is on top closes itself, not that page', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    const form = navigator.push(FORM);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('submit'));
    let scan: Promise<unknown> = Promise.resolve();
    act(() => {
      scan = navigator.push(B, 9);
    });
    let scanAnswered = false;
    void scan.then(() => {
      scanAnswered = true;
    });
    await act(async () => {
      releaseAnswer?.();
      await form;
    });
    await expect(form).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/A', '/B']);
    expect(screen.queryByText('submit')).toBeNull();
    expect(screen.getByText('B9:0').closest('.app-page')?.hasAttribute('hidden')).toBe(false);
    expect(scanAnswered).toBe(false);
  });
});

describe('a modal belongs to the page that opened it', () => {
  function renderApp(navigator: AppNavigator) {
    render(
      <>
        <NavigatorView navigator={navigator} />
        <ModalHost />
      </>,
    );
  }
  const layerOf = (text: string) => screen.getByText(text).closest('.modal-host-layer');
  const sheetOptions = { barrierDismissible: true, onBack: 'close', barrier: false } as const;
  const closed: ModalHandle = { close: () => undefined, isOpen: false, layer: null };

  it('a sheet hides, with its state, under a page opened from it; back closes that page, then the sheet', () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    renderApp(navigator);
    let sheet: ModalHandle = closed;
    act(() => {
      sheet = ModalStack.open(
        () => (
          <Popup visible>
            <Counter label="sheet" />
          </Popup>
        ),
        { ...sheetOptions, owner: topOf(navigator) },
      );
    });
    fireEvent.click(screen.getByText('sheet:0'));
    // The sheet's own popup is drawn in the modal's layer, so it hides with it.
    expect(layerOf('sheet:1')?.hasAttribute('hidden')).toBe(false);
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(true);
    act(() => void navigator.push(B, 1));
    expect(layerOf('sheet:1')?.hasAttribute('hidden')).toBe(true);
    // The hidden sheet leaves the scrolling of the page on top alone.
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(false);
    expect(screen.getByText('B1:0').closest('.app-page')?.hasAttribute('hidden')).toBe(false);
    act(() => navigator.handleBack());
    expect(names(navigator)).toEqual(['/A']);
    expect(sheet.isOpen).toBe(true);
    expect(layerOf('sheet:1')?.hasAttribute('hidden')).toBe(false);
    act(() => navigator.handleBack());
    expect(sheet.isOpen).toBe(false);
    expect(names(navigator)).toEqual(['/A']);
  });

  it('a modal opened for a covered page waits for it; the modals of a page close with it', () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    void navigator.push(B, 1);
    const pageB = navigator.top;
    if (!pageB) throw new Error('no page');
    renderApp(navigator);
    let dialog: ModalHandle = closed;
    let late: ModalHandle = closed;
    act(() => {
      dialog = ModalStack.open(() => <span>dialog</span>, {
        barrierDismissible: false,
        onBack: 'ignore',
        owner: pageB,
      });
    });
    act(() => void navigator.push(CLOSER));
    act(() => {
      late = ModalStack.open(() => <span>late</span>, { ...sheetOptions, owner: pageB });
    });
    expect(layerOf('dialog')?.hasAttribute('hidden')).toBe(true);
    expect(layerOf('late')?.hasAttribute('hidden')).toBe(true);
    // A dialog that ignores the back button holds it only while its page is on top.
    act(() => navigator.handleBack());
    expect(names(navigator)).toEqual(['/A', '/B']);
    expect(layerOf('late')?.hasAttribute('hidden')).toBe(false);
    act(() => void navigator.push(CLOSER));
    act(() => void navigator.close(pageB));
    expect(dialog.isOpen).toBe(false);
    expect(late.isOpen).toBe(false);
    expect(document.querySelectorAll('.modal-host-layer')).toHaveLength(0);
    expect(names(navigator)).toEqual(['/A', '/Closer']);
  });

  it('a modal of code without a page lies above every page', () => {
    const { navigator } = makeNavigator();
    void navigator.push(A);
    renderApp(navigator);
    let notice: ModalHandle = closed;
    act(() => {
      notice = ModalStack.open(() => <span>notice</span>, { ...sheetOptions, owner: rootPageContext });
    });
    act(() => void navigator.push(B));
    expect(layerOf('notice')?.hasAttribute('hidden')).toBe(false);
    act(() => navigator.handleBack());
    expect(notice.isOpen).toBe(false);
    expect(names(navigator)).toEqual(['/A', '/B']);
  });
});
