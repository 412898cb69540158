/*
 * Renders the work-order board over the root route and checks that each of its four cards carries
 * its own picture.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { WkOrderDataBoardPage } from './WkOrderDataBoardPage';

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  // An empty printer keeps log lines out of the test output.
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('WkOrderDataBoardPage', () => {
  it('heads each card with its picture', () => {
    // Nothing is awaited after this, because the cards and their pictures belong to the first
    // render and need no board reply.
    renderPage(<WkOrderDataBoardPage showCreatorFilter={false} />, {
      route: '/WkOrderDataBoardPage',
      below: [ROOT_ROUTE],
    });
    const pictures = (['换电', '调度', '巡检', '维修'] as const).map((title) => {
      // Finding the card by its accessible name ties the picture to the title, not to its
      // position; a missing or doubled card throws here.
      const card = screen.getByRole('region', { name: title });
      return card.querySelector('img') as HTMLImageElement;
    });
    // The attribute holds the path as written, while the src property would give it resolved to an
    // absolute address.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'assets/images/mine/icon-change-power.webp',
      'assets/images/mine/icon-dispatch.webp',
      'assets/images/mine/icon-check.webp',
      'assets/images/mine/icon-repair.webp',
    ]);
  });
});
