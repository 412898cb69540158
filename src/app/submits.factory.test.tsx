// The factory checkout's command tests in the submit table: a refused command shows the service's words
// in its row and the page stays; a second tap while it runs sends nothing; a command that went through
// shows "执行成功" in its row and the page stays.
import { configure, screen, within } from '@testing-library/react';
import { beforeAll, expect } from 'vitest';
import { switches } from '../../mock/switches';
import { signInMaker } from '../../test/factoryKit';
import { describeSubmits, openOver, type SubmitRow, tap } from '../../test/submitTable';
import { CHECKOUT_EQUIPMENT_ROUTE } from '../domain/factory/routeNames';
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

describeSubmits(ROWS);
