// The factory checkout's command tests in the submit table: a refused command shows the service's words
// in its row and the page stays; a second tap while it runs sends nothing; a command that went through
// shows its success in its row and the page stays. The same for the automatic test, the controller test's
// commands and the checkout's submit (whose success closes the page through its completion dialog). The
// controller binding pages with them: a refusal keeps the numbers, a success closes the page.
import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { switches } from '../../mock/switches';
import { signInMaker } from '../../test/factoryKit';
import { describeSubmits, openOver, type SubmitRow, tap, type } from '../../test/submitTable';
import {
  BIND_VCU_ROUTE,
  CHECKOUT_EQUIPMENT_ROUTE,
  UNBIND_VCU_ROUTE,
  VEHICLE_TEST_VCU_ROUTE,
} from '../domain/factory/routeNames';
import { BindVcuPage } from '../features/factory/bind/BindVcuPage';
import { UnbindVcuPage } from '../features/factory/bind/UnbindVcuPage';
import { CheckoutEquipmentPage } from '../features/factory/checkout/CheckoutEquipmentPage';
import { COMMAND_ITEMS } from '../features/factory/checkout/CheckoutEquipmentPageState';
import { VehicleTestVcuPage } from '../features/factory/vcu/VehicleTestVcuPage';
import { COMMAND_TABLE } from '../features/factory/vcu/VehicleTestVcuPageState';

const VID = '10086001';
const row = (key: string) => within(screen.getByTestId(`command-item-${key}`));

/** The checkout of `vid` opened over the caller, its record loaded. */
async function openCheckout(vid: string) {
  await signInMaker();
  const page = openOver(<CheckoutEquipmentPage vid={vid} />, CHECKOUT_EQUIPMENT_ROUTE, vid);
  await screen.findByTestId('checkout-items');
  return page;
}

/** The command rows the page shows for this vehicle, the optional ones included, and each one's success. */
const SHOWN = [
  { key: 'UnlockBattery', path: '/production/test/unlock_battery' },
  { key: 'OpenPower', path: '/production/test/open_power' },
  { key: 'UnlockHelmet', path: '/production/test/unlock_helmet' },
  { key: 'SetDefend', path: '/production/test/set_defend' },
  { key: 'SearchBell', path: '/production/test/search_bell' },
  { key: 'ClosePower', path: '/production/test/close_power' },
  { key: 'UnlockSetDefend', path: '/production/test/unlock_set_defend' },
  { key: 'syncBikePnm', path: '/production/test/syncbikepnm' },
  { key: 'oneKeyBackCar', path: '/production/test/set_one_key_on', done: '呼吸灯已亮起' },
  { key: 'wearHelmetToAcc', path: '/production/test/wearhelmet' },
] as const;

const ROWS: readonly SubmitRow[] = SHOWN.map((shown): SubmitRow => {
  const { key, path } = shown;
  return {
    name: `the checkout's ${COMMAND_ITEMS.find((item) => item.key === key)?.name ?? key}`,
    path,
    open: async () => {
      const page = await openCheckout(VID);
      // The seeded vehicle's bell does not answer; here it does.
      if (key === 'SearchBell') switches.succeed(path);
      await screen.findByTestId(`command-item-${key}`);
      return page;
    },
    tap: async () => tap(row(key).getByText('执行')),
    keeps: () => expect(screen.getByTestId('checkout-header').textContent).toContain(VID),
    // The row's own word for a refusal that gives none.
    emptyWords: '执行失败',
    success: {
      stays: true,
      done: () =>
        expect(screen.getByTestId(`command-item-${key}`).textContent).toContain(
          'done' in shown ? shown.done : '执行成功',
        ),
    },
  };
});

const dialog = () => within(screen.getByTestId('app-dialog'));

/** The checkout's submit and its automatic test, by the buttons that start them. */
const CHECKOUT: readonly SubmitRow[] = [
  {
    name: 'the checkout submit',
    path: '/production/test/finish',
    // Every item of this vehicle has passed: the verdict button is enabled.
    open: () => openCheckout('10086004'),
    tap: async () => {
      tap(screen.getByRole('button', { name: '提交合格测试结果' }));
      tap(await screen.findByRole('button', { name: '确认提交' }));
    },
    again: async () => tap(dialog().getByRole('button', { name: '确认提交' })),
    // The confirmation stays open for another try.
    keeps: () => expect(dialog().getByRole('button', { name: '确认提交' })).toBeTruthy(),
    success: {
      closesWith: true,
      // "返回" of the completion dialog, not the confirmation's.
      leave: async () => {
        await screen.findByText('提交完成');
        tap(dialog().getByRole('button', { name: '返回' }));
      },
    },
  },
  {
    name: "the checkout's SOC re-read",
    path: '/production/test/auto',
    // No online time is reported: the page shows no charge until it is read.
    open: () => openCheckout('10086002'),
    tap: async () => tap(within(screen.getByTestId('auto-item-2')).getByText('读取')),
    emptyWords: '测试失败',
    success: {
      stays: true,
      done: () => expect(screen.getByTestId('auto-item-2').textContent).toContain('85.27%'),
    },
  },
  {
    // Last in the table: its command sequence still sends after the page has closed.
    name: "the checkout's automatic test",
    path: '/production/test/auto',
    open: () => openCheckout('10086002'),
    tap: async () => tap(screen.getByRole('button', { name: /^(开始|测试中)$/ })),
    emptyWords: '测试失败',
    success: {
      stays: true,
      done: () => expect(screen.getByTestId('auto-item-3').textContent).toContain('48123mv'),
    },
  },
];

const vcuRow = (key: string) => within(screen.getByTestId(`command-row-${key}`));

/** The controller test's commands, by the controller's IMEI; its camera check only reads. */
const VCU_COMMANDS = [
  { key: 'UnlockBattery', path: '/device/unlock_battery' },
  { key: 'OpenPower', path: '/device/open_power' },
  { key: 'UnlockHelmet', path: '/device/unlock_helmet' },
  { key: 'SetDefend', path: '/device/set_defend' },
  { key: 'SearchBell', path: '/device/search_bell' },
  { key: 'ClosePower', path: '/device/close_power' },
  { key: 'UnlockSetDefend', path: '/device/unlock_set_defend' },
] as const;

const VCU_ROWS: readonly SubmitRow[] = VCU_COMMANDS.map(
  ({ key, path }): SubmitRow => ({
    name: `the controller test's ${COMMAND_TABLE.find(([entry]) => entry === key)?.[1] ?? key}`,
    path,
    open: async () => {
      await signInMaker();
      const imei = '861234567890001';
      const page = openOver(<VehicleTestVcuPage imei={imei} />, VEHICLE_TEST_VCU_ROUTE, imei);
      await waitFor(() => expect(screen.getByTestId('server-row').textContent).toBe('Quorrin'));
      await screen.findByTestId(`command-row-${key}`);
      return page;
    },
    tap: async () => tap(vcuRow(key).getByText('执行')),
    keeps: () => expect(screen.getByTestId('server-row').textContent).toBe('Quorrin'),
    emptyWords: '执行失败',
    success: {
      stays: true,
      done: () => expect(screen.getByTestId(`command-row-${key}`).textContent).toContain('执行成功'),
    },
  }),
);

const fields = () => screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value);

/** The controller binding pages: a refusal keeps the numbers; a success closes the page. */
const BINDINGS: readonly SubmitRow[] = [
  {
    name: 'the controller bind',
    path: '/production/imei/bind',
    open: async () => {
      await signInMaker();
      const page = openOver(<BindVcuPage vid="10086020" />, BIND_VCU_ROUTE, '10086020');
      type(screen.getAllByRole('textbox')[1], '861234567890555');
      await waitFor(() => expect(fields()).toEqual(['10086020', '861234567890555']));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确定绑定' })),
    keeps: () => expect(fields()).toEqual(['10086020', '861234567890555']),
    success: { closesWith: true },
  },
  {
    name: 'the controller unbind of the factory',
    path: '/production/imei/unbind',
    open: async () => {
      await signInMaker();
      const page = openOver(<UnbindVcuPage code="10086001" />, UNBIND_VCU_ROUTE, '10086001');
      await waitFor(() => expect(screen.getByText('861234567890001')).toBeTruthy());
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确定解绑' })),
    keeps: () => {
      expect(screen.getByText('861234567890001')).toBeTruthy();
      expect(fields()).toEqual(['10086001']);
    },
    success: { closesWith: true },
  },
];

describeSubmits([...ROWS, ...BINDINGS, ...VCU_ROWS, ...CHECKOUT]);
