import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNotFoundError, routeName } from '../core/Navigator';
import { useNavigator, usePopScope } from '../core/NavigatorHooks';
import type { RouteSettings } from '../core/RouteSettings';
import { BackButton } from '../platform/device/BackButton';
import { ModalStack } from '../ui/ModalStack';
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

function Broken(): JSX.Element {
  throw new Error('页面坏了');
}

const pages: Record<string, (settings: RouteSettings) => JSX.Element> = {
  '/Broken': () => <Broken />,
  '/A': () => <Counter label="A" />,
  '/B': (settings) => <Counter label={`B${settings.hasArg ? String(settings.arg) : ''}`} />,
  '/Guarded': () => <Guarded />,
  '/Closer': () => <Closer />,
};

const A = routeName('/A');
const B = routeName<number | undefined>('/B');
const BROKEN = routeName('/Broken');
const GUARDED = routeName('/Guarded');
const CLOSER = routeName<undefined, string>('/Closer');
const MISSING = routeName('/Missing');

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
});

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
    ModalStack.open(() => null, { barrierDismissible: false, onBack: 'ignore' });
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
    const dialog = ModalStack.open(() => null, { barrierDismissible: false, onBack: 'close' });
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
