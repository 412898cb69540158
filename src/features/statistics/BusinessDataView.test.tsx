import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../mock/data/accounts';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { AUTH_STATE } from '../../domain/session';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { ScreenFit } from '../../ui/ScreenFit';
import { BusinessDataView } from './BusinessDataView';

const CARD_PATHS = ['/vehicle/real', '/order/summary', '/order/source'];
const askedFor = (path: string, area: string) =>
  recorder.all(path).some((entry) => (entry.body as Record<string, unknown>).area_code === area);

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await session.setRoleCode('shareholder');
  await session.setAreaCode('330106');
  await session.setAreaName('西湖区运营区');
});

describe('BusinessDataView', () => {
  it('reloads every card for an area chosen while the pass of the area before runs', async () => {
    const { tree } = renderPage(<BusinessDataView />);
    const auth = tree.read(AUTH_STATE);
    act(() => auth.syncFromSession());
    await waitFor(() => expect(CARD_PATHS.every((path) => askedFor(path, '330106'))).toBe(true));
    const choose = (code: string) =>
      act(async () => {
        await SessionStore.instance.setAreaCode(code);
        auth.syncFromSession();
      });
    // The revenue card answers only when let go: the pass for the first new area waits there.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let holding = false;
    server.use(
      http.post(/\/order\/summary$/, async () => {
        holding = true;
        await held;
        return undefined;
      }),
    );
    await choose('330108');
    await waitFor(() => expect(holding).toBe(true));
    await choose('330110');
    letGo();
    await waitFor(() => expect(CARD_PATHS.every((path) => askedFor(path, '330110'))).toBe(true));
  });
});
