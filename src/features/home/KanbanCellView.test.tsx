/*
 * Checks how a dashboard cell divides its clicks: the label opens the hint, and the rest of the
 * cell runs the tap. Each combination of tap and hint is rendered beside a ModalHost, then the
 * label and the number are clicked in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { KanbanCell } from './KanbanCell';
import { KanbanCellView } from './KanbanCellView';

const hint = { title: '离线说明', text: '离线的车辆' };

beforeEach(() => ScreenFit.init(750));
// The modal stack is shared by the tests; a hint left open would spoil the next count of modals.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('a dashboard cell', () => {
  it.each([
    ['a tap and a hint', true, true, ['12 离线', '离线']],
    ['a tap only', true, false, ['12 离线']],
    ['a hint only', false, true, ['离线']],
    ['neither', false, false, []],
  ])('with %s has a button only for what a tap does', (_, tappable, withHint, buttons) => {
    const onTap = vi.fn();
    render(
      <>
        <ModalHost />
        <KanbanCellView
          cell={
            new KanbanCell({
              count: 12,
              label: '离线',
              onTap: tappable ? onTap : null,
              hint: withHint ? hint : null,
            })
          }
          showRealCount
          maxShownCount={null}
        />
      </>,
    );
    // The cell's own button is named by its aria-label, "12 离线"; the hint button has none, so its
    // text 离线 is taken.
    expect(
      screen
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(buttons);
    // The label never opens the map; the cell's face does where it has a tap.
    act(() => void fireEvent.click(screen.getByText('离线')));
    expect(onTap).not.toHaveBeenCalled();
    expect(ModalStack.modals).toHaveLength(withHint ? 1 : 0);
    // The number is outside both buttons, so this click bubbles to the cell's face and runs the
    // tap once.
    act(() => void fireEvent.click(screen.getByText('12')));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});
