/*
 * Runs the filter drawer inside an end drawer on a page that owns both the open flag and the
 * chosen state. Callbacks write to `events`, so the tests can check which ran and in what order,
 * while the page text shows the stored state even when the drawer is closed. The section inside
 * takes its value from the page but holds its expanded state itself, which is why a reset and a
 * reopening treat the two differently.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EndDrawer } from '../EndDrawer';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { FilterChoiceSection } from './FilterChoiceSection';
import { FilterDrawer } from './FilterDrawer';

/**
 * Eight options exceed the six of a collapsed section, so 状态6 and 状态7 can be tapped only after
 * "展开".
 */
const STATES = new Map(Array.from({ length: 8 }, (_, i) => [i, i === 0 ? '全部' : `状态${i}`] as const));

let events: string[];

/** A list page with its filter drawer; the drawer holds a collapsible section over the page's value. */
function Page({ withConfirm }: { withConfirm: boolean }) {
  const [open, setOpen] = useState(false);
  const [state, setState] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开筛选
      </button>
      <span>页面状态 {state}</span>
      <EndDrawer
        open={open}
        onClose={() => {
          events.push('close');
          setOpen(false);
        }}
      >
        <FilterDrawer
          sections={[
            <FilterChoiceSection
              key="state"
              options={STATES}
              title="车辆状态"
              value={state}
              defaultValue={0}
              collapsible
              onChanged={setState}
            />,
          ]}
          onReset={() => {
            events.push('reset');
            setState(0);
          }}
          onConfirm={withConfirm ? () => events.push('confirm') : undefined}
        />
      </EndDrawer>
    </>
  );
}

/**
 * `void` drops the boolean that `fireEvent` returns, so the callback hands nothing back to `act`.
 */
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);

async function openDrawer(withConfirm = true) {
  render(<Page withConfirm={withConfirm} />);
  tap('打开筛选');
  // A string matches the whole text, so the page's "打开筛选" button does not satisfy this wait; only
  // the drawer's title does.
  await screen.findByText('筛选');
}

beforeEach(() => {
  ScreenFit.init(750);
  events = [];
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('FilterDrawer', () => {
  it('"重置" sets the page back and stays open; the section keeps its expanded state', async () => {
    await openDrawer();
    tap('展开');
    tap('状态7');
    expect(screen.getByText('页面状态 7')).toBeTruthy();
    tap('重置');
    expect(events).toEqual(['reset']);
    expect(marked()).toEqual(['全部']);
    // The reset passes a new value to the same mounted section, so its mark moves to "全部" while
    // its expanded state stays.
    expect(screen.getByText('收起')).toBeTruthy();
    // The open drawer counts as one modal on the stack, so 1 means it has not closed.
    expect(ModalStack.modals).toHaveLength(1);
  });

  // Confirming closes the drawer in both cases; a given `onConfirm` runs before the close.
  it.each([
    [true, ['confirm', 'close']],
    [false, ['close']],
  ])('"确定" with onConfirm %s runs %j', async (withConfirm, expected) => {
    await openDrawer(withConfirm);
    tap('确定');
    expect(events).toEqual(expected);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('closes from its close icon', async () => {
    await openDrawer();
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    // The page does pass an `onConfirm` here, so the single event shows that the icon closes
    // without confirming.
    expect(events).toEqual(['close']);
  });

  it('starts collapsed again at the next opening, from the page value', async () => {
    await openDrawer();
    tap('展开');
    tap('状态7');
    tap('确定');
    // The old content has to be gone before reopening; otherwise the searches below could find the
    // section that is still expanded.
    await waitFor(() => expect(screen.queryByText('筛选')).toBeNull());
    tap('打开筛选');
    await screen.findByText('筛选');
    expect(await screen.findByText('展开')).toBeTruthy();
    // The reopened section is a new one showing the first six options, 全部 to 状态5, so the chosen
    // 状态7 has no chip although the page still holds 7.
    expect(screen.queryByText('状态7')).toBeNull();
    expect(screen.getByText('页面状态 7')).toBeTruthy();
  });
});
