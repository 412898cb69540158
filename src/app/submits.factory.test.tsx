// The factory checkout's command tests in the submit table: a refused command shows the service's words
// in its row and the page stays; a second tap while it runs sends nothing; a command that went through
// shows "执行成功" in its row and the page stays. The controller binding pages with them: a refusal keeps
// the numbers, a success closes the page.
import { configure, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, expect } from 'vitest';
import { switches } from '../../mock/switches';
import { signInMaker } from '../../test/factoryKit';
import { describeSubmits, openOver, type SubmitRow, tap, type } from '../../test/submitTable';
import { BIND_VCU_ROUTE, CHECKOUT_EQUIPMENT_ROUTE, UNBIND_VCU_ROUTE } from '../domain/factory/routeNames';
import { BindVcuPage } from '../features/factory/bind/BindVcuPage';
import { UnbindVcuPage } from '../features/factory/bind/UnbindVcuPage';
import { CheckoutEquipmentPage } from '../features/factory/checkout/CheckoutEquipmentPage';
import { COMMAND_ITEMS } from '../features/factory/checkout/CheckoutEquipmentPageState';

// A command's outcome is drawn after the page's own pause of up to 1.5 s.
beforeAll(() => configure({ asyncUtilTimeout: 4000 }));

const VID = '10086001';
const row = (key: string) => within(screen.getByTestId(`command-item-${key}`));

/** The command rows the page shows for this vehicle. */
const SHOWN = [
  { key: 'UnlockBattery', path: '/production/test/unlock_battery' },
  { key: 'OpenPower', path: '/production/test/open_power' },
  { key: 'UnlockHelmet', path: '/production/test/unlock_helmet' },
  { key: 'SetDefend', path: '/production/test/set_defend' },
  { key: 'SearchBell', path: '/production/test/search_bell' },
  { key: 'ClosePower', path: '/production/test/close_power' },
  { key: 'UnlockSetDefend', path: '/production/test/unlock_set_defend' },
] as const;

const ROWS: readonly SubmitRow[] = SHOWN.map(
  ({ key, path }): SubmitRow => ({
    name: `the checkout's ${COMMAND_ITEMS.find((item) => item.key === key)?.name ?? key}`,
    path,
    open: async () => {
      await signInMaker();
      // The seeded vehicle's bell does not answer; here it does.
      if (key === 'SearchBell') switches.succeed(path);
      const page = openOver(<CheckoutEquipmentPage vid={VID} />, CHECKOUT_EQUIPMENT_ROUTE, VID);
      await screen.findByTestId(`command-item-${key}`);
      return page;
    },
    tap: async () => tap(row(key).getByText('执行')),
    keeps: () => expect(screen.getByTestId('checkout-header').textContent).toContain(VID),
    // The row's own word for a refusal that gives none.
    emptyWords: '执行失败',
    success: {
      stays: true,
      done: () => expect(screen.getByTestId(`command-item-${key}`).textContent).toContain('执行成功'),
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

describeSubmits([...ROWS, ...BINDINGS]);
