import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPULSORY_CONTRACT_ID } from '../../../mock/data/contracts';
import { DEMO_TOKEN, db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { navigatorKey } from '../../core/navigatorKey';
import type { PageContext } from '../../core/PageContext';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { SignedContracts } from '../../store/SignedContracts';
import { AppToast } from '../../ui/AppToast';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { ContractState } from './ContractState';

const page: PageContext = { routeName: '/RootPage', mounted: true };

const contract = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `协议${id}`,
  is_pop: 1,
  is_force: 0,
  contents: '',
  sign_time: '',
  signed: 0,
  ...fields,
});

function latest(...list: unknown[]): void {
  switches.succeed('/contracts/latestContract', { list });
}

const dialogs = () => screen.queryAllByTestId('app-dialog');
const tap = (label: string) => act(() => void fireEvent.click(screen.getByText(label)));
const stored = () => Prefs.getStringList(PrefKeys.contractSigned).map((text) => JSON.parse(text));

let navigator: { pushAndRemoveAll: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

async function check(state: ContractState): Promise<void> {
  await act(() => state.checkLatest(page));
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  ScreenFit.init(750);
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
  await SessionStore.instance.setBrandCode('wemk');
  navigator = { pushAndRemoveAll: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  navigatorKey.currentState = navigator as unknown as Navigator;
  render(<ModalHost />);
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  navigatorKey.currentState = null;
});

describe('ContractState.checkLatest', () => {
  it('puts new agreements before the user once and records their ids for the brand', async () => {
    latest(contract(1), contract(2, { is_pop: 0 }), contract(3));
    const state = new ContractState();
    await check(state);
    expect(screen.getByText('商户协议提示')).toBeTruthy();
    expect(screen.getByTestId('contract-consent').textContent).toBe(
      '在您使用本应用之前，请仔细阅读《协议1》《协议3》为了向您提供正常的服务，请点击同意开始使用。',
    );
    expect(stored()).toEqual([{ brand: 'wemk', signedContracts: [1, 3] }]);
    tap('不同意');
    expect(dialogs()).toHaveLength(0);
    expect(navigator.pushAndRemoveAll).not.toHaveBeenCalled();

    await check(state);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['listed', contract(2, { is_force: 1 })],
    ['not to be put before the user', contract(9, { is_pop: 0, is_force: 1 })],
  ])(
    'a compulsory agreement (%s) shows the dialog every time; refusing leads to the login page',
    async (_name, forced) => {
      latest(contract(1), forced);
      const state = new ContractState();
      for (let round = 0; round < 2; round++) {
        await check(state);
        expect(dialogs()).toHaveLength(1);
        expect(screen.getByTestId('contract-consent').textContent).toContain('《协议1》');
        expect(screen.getByTestId('contract-consent').textContent).not.toContain('《协议9》');
        tap('不同意');
      }
      expect(navigator.pushAndRemoveAll.mock.calls).toEqual([['/LoginPage'], ['/LoginPage']]);
    },
  );

  it('agreeing signs the listed ids and closes the dialog; a failed signature keeps it open', async () => {
    latest(contract(1), contract(2));
    const error = vi.spyOn(AppToast, 'error');
    const state = new ContractState();
    await check(state);
    switches.failWith('/contracts/signContract', 1, '签署失败');
    await act(async () => void fireEvent.click(screen.getByText('同意')));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('签署失败'));
    expect(dialogs()).toHaveLength(1);

    switches.succeed('/contracts/signContract');
    await act(async () => void fireEvent.click(screen.getByText('同意')));
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(recorder.last('/contracts/signContract')?.body).toMatchObject({ contract_ids: [1, 2] });
  });

  it('known ids, none compulsory: no dialog, and the record takes the current ids', async () => {
    const state = new ContractState();
    state.signedList = [
      new SignedContracts({ brand: 'wemk', signedContracts: [1, 2, 3] }),
      new SignedContracts({ brand: 'other', signedContracts: [7] }),
    ];
    latest(contract(2));
    await check(state);
    expect(dialogs()).toHaveLength(0);
    expect(stored()).toEqual([
      { brand: 'other', signedContracts: [7] },
      { brand: 'wemk', signedContracts: [2] },
    ]);
  });

  it('without a brand the record goes under the empty brand code and matches the next check', async () => {
    await SessionStore.instance.setBrandCode(null);
    latest(contract(5));
    const state = new ContractState();
    await check(state);
    tap('不同意');
    expect(stored()).toEqual([{ brand: '', signedContracts: [5] }]);
    await check(state);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['no agreement to put before the user, one compulsory', [contract(1, { is_pop: 0, is_force: 1 })]],
    ['an id sent as text', [contract(1), { ...contract(2), id: '2' }]],
  ])('%s: no dialog and nothing stored', async (_name, list) => {
    latest(...list);
    await check(new ContractState());
    expect(dialogs()).toHaveLength(0);
    expect(Prefs.getJsonMapList(PrefKeys.contractSigned)).toBeNull();
  });

  it('a failed request shows its message and changes nothing', async () => {
    const error = vi.spyOn(AppToast, 'error');
    switches.failWith('/contracts/latestContract', 1, '服务繁忙');
    await check(new ContractState());
    expect(error).toHaveBeenCalledWith('服务繁忙');
    expect(dialogs()).toHaveLength(0);
  });

  it('an agreement signed on its own page closes the dialog and checks again', async () => {
    latest(contract(1), contract(2));
    navigator.push.mockResolvedValue(true);
    const state = new ContractState();
    await check(state);
    latest(contract(2));
    await act(async () => void fireEvent.click(screen.getByText('《协议1》')));
    expect(navigator.push.mock.calls[0][0]).toBe('/WebContentPage');
    expect(navigator.push.mock.calls[0][1]).toMatchObject({ id: 1, name: '协议1' });
    // The ids were dropped for the brand, so the rest is put before the user again.
    await vi.waitFor(() => expect(screen.getByTestId('contract-consent').textContent).toContain('《协议2》'));
    expect(dialogs()).toHaveLength(1);
    expect(stored()).toEqual([{ brand: 'wemk', signedContracts: [2] }]);
  });

  it('steps the prompt aside while an agreement page is open, and brings it back when left unsigned', async () => {
    latest(contract(1), contract(2));
    let leave: (signed: unknown) => void = () => {};
    navigator.push.mockImplementation(() => new Promise((resolve) => (leave = resolve)));
    const state = new ContractState();
    await check(state);
    await act(async () => void fireEvent.click(screen.getByText('《协议1》')));
    // Dialogs lie above every page: while the agreement page is open, no prompt may cover it.
    expect(dialogs()).toHaveLength(0);
    await act(async () => leave(undefined));
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByTestId('contract-consent').textContent).toContain('《协议1》');
  });

  it('the seeded compulsory agreement is asked for until it is signed', async () => {
    const state = new ContractState();
    const account = db.accounts.find((item) => item.phone === '13800000005');
    await SessionStore.instance.setLogin(new LoginResult({ token: account?.token ?? '' }));
    await check(state);
    expect(screen.getByText(`《运维作业安全规范》`)).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('同意')));
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(recorder.last('/contracts/signContract')?.body).toMatchObject({
      contract_ids: [COMPULSORY_CONTRACT_ID],
    });
    await check(state);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('ContractState records and lists', () => {
  it('clears and loads the stored records', async () => {
    const state = new ContractState();
    await Prefs.setJsonList(PrefKeys.contractSigned, [{ brand: 'wemk', signedContracts: [1] }]);
    await state.loadSigned();
    expect(state.signedList.map((record) => record.toJson())).toEqual([
      { brand: 'wemk', signedContracts: [1] },
    ]);
    state.clearSigned();
    expect(state.signedList).toEqual([]);
    expect(Prefs.getStringList(PrefKeys.contractSigned)).toEqual([]);
  });

  it('fetchAll lists the first 20 agreements with their signatures', async () => {
    for (let id = 10; id < 35; id++) {
      db.contracts.push({ id, name: `协议${id}`, is_pop: 0, is_force: 0, contents: '', phones: null });
    }
    const list = await new ContractState().fetchAll();
    expect(list).toHaveLength(20);
    expect(list[0]).toMatchObject({ id: 1, signed: 1, signTime: '2024-01-02 09:30:00' });
    expect(recorder.last('/contracts/contractsV2')?.body).toMatchObject({ page: 0, size: 20 });
  });

  it('fetchAll gives an empty list after a failure and fails on a reply that does not read', async () => {
    switches.failWith('/contracts/contractsV2', 1);
    await expect(new ContractState().fetchAll()).resolves.toEqual([]);
    switches.succeed('/contracts/contractsV2', { list: [{ id: 1, signed: '1' }] });
    await expect(new ContractState().fetchAll()).rejects.toThrow('signed');
  });

  it('cancelSign reports the reply', async () => {
    const state = new ContractState();
    await expect(state.cancelSign(1)).resolves.toBe(true);
    await expect(state.cancelSign(1)).resolves.toBe(false);
  });
});
