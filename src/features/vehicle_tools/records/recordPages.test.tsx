/*
 * Renders two record pages and checks that their filter controls show what the page state holds. A
 * case first acts on the page like a user, then reads one string from the document, which is
 * compared with `expected`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { signInDemoAccount } from '../../../../test/sessionKit';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { PutRecordPage, VehicleChangeAreaRecordPage } from './recordPages';

/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets a callback without a
 * result.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Looked up on each call, since the drawer can close and open between steps. The cast hides a
 * null, so the drawer must be open first.
 */
const drawer = () => within(document.querySelector('.filter-drawer') as HTMLElement);

async function openDrawer(): Promise<void> {
  tap(screen.getByRole('button', { name: '筛选' }));
  await waitFor(() => expect(document.querySelector('.filter-drawer')).not.toBeNull());
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await signInDemoAccount();
});

// The cases end with a drawer or picker sheet still open, which must not reach the next test.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('a record page draws its filter drawer from its state', () => {
  it.each([
    {
      page: '上下架记录',
      render: () => <PutRecordPage searchByOperator={false} />,
      async act() {
        await openDrawer();
        tap(drawer().getByRole('button', { name: '车辆下架' }));
        tap(drawer().getByRole('button', { name: '确定' }));
        await waitFor(() => expect(recorder.last('/vehicle/put_record')?.body).toMatchObject({ type: 2 }));
        // Opened a second time after the request with type 2 went out, so the pressed button shows
        // the kept choice and not just the click.
        await openDrawer();
      },
      shown: () => drawer().getByRole('button', { name: '车辆下架' }).getAttribute('aria-pressed'),
      expected: 'true',
    },
    {
      page: '调拨记录',
      render: () => <VehicleChangeAreaRecordPage />,
      async act() {
        // The page asks for the staff when it starts; before that, the picker could offer nothing
        // but "全部".
        await waitFor(() => expect(recorder.all('/user_manage/role/user')).toHaveLength(1));
        await openDrawer();
        tap(document.querySelector('.creator-select-filter-box') as HTMLElement);
        await screen.findByTestId('column-picker-sheet');
      },
      // Joining the labels checks their number and order in one comparison.
      shown: () =>
        [...screen.getByTestId('column-picker-sheet').querySelectorAll('.adm-picker-view-column-item-label')]
          .map((item) => item.textContent)
          .join(','),
      expected: '全部,张运维,刘师傅,陈晓',
    },
  ])('$page', async (place) => {
    renderPage(place.render());
    await place.act();
    expect(place.shown()).toBe(place.expected);
  });
});
