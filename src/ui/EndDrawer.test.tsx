/*
 * Drives a drawer through a small page that owns the open flag and a counter, and checks both the
 * drawn content and the shared modal stack. Opening adds a modal to the stack; the inner button
 * and the back button both end in the page clearing its flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EndDrawer, useEndDrawer } from './EndDrawer';
import { ModalStack } from './ModalStack';

/**
 * Has to be drawn inside the drawer, because outside one `useEndDrawer` returns a control whose
 * `close` does nothing.
 */
function CloseButton() {
  const drawer = useEndDrawer();
  return (
    <button type="button" onClick={() => drawer.close()}>
      关闭
    </button>
  );
}

function Page() {
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        筛选
      </button>
      <EndDrawer open={open} onClose={() => setOpen(false)}>
        <span>页面值 {count}</span>
        <button type="button" onClick={() => setCount(count + 1)}>
          加一
        </button>
        <CloseButton />
      </EndDrawer>
    </>
  );
}

// Emptying the stack can update components that are still mounted, so it runs inside `act`.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('EndDrawer', () => {
  it('follows the page state while open and closes from inside', async () => {
    render(<Page />);
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.click(await screen.findByText('加一'));
    // The counter lives in the page, so this passes only if the open drawer is drawn again from
    // the page's state.
    expect(screen.getByText('页面值 1')).toBeTruthy();
    fireEvent.click(screen.getByText('关闭'));
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('takes the back button while open, and only then', async () => {
    render(<Page />);
    expect(ModalStack.handleBack()).toBe(false);
    fireEvent.click(screen.getByText('筛选'));
    await screen.findByText('加一');
    expect(ModalStack.modals).toHaveLength(1);
    // `void` discards the boolean result, so the `act` callback returns nothing.
    act(() => void ModalStack.handleBack());
    expect(ModalStack.modals).toHaveLength(0);
    expect(ModalStack.handleBack()).toBe(false);
  });
});
