// The factory checkout's command tests in the submit table: a refused command shows the service's words
// in its row and the page stays; a second tap while it runs sends nothing; a command that went through
// shows "执行成功" in its row and the page stays.
import { configure, screen, waitFor, within } from '@testing-library/react';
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
  'UnlockBattery',
  'OpenPower',
  'UnlockHelmet',
  'SetDefend',
  'SearchBell',
  'ClosePower',
  'UnlockSetDefend',
];

const ROWS: readonly SubmitRow[] = COMMAND_ITEMS.filter((item) => SHOWN.includes(item.key)).map(
  (item): SubmitRow => ({
    name: `the checkout's ${item.name}`,
    path: item.path,
    open: async () => {
      await signInMaker();
      // The seeded vehicle's bell does not answer; here it does.
      if (item.key === 'SearchBell') switches.succeed(item.path);
      const page = openOver(<CheckoutEquipmentPage vid={VID} />, CHECKOUT_EQUIPMENT_ROUTE, VID);
      await screen.findByTestId(`command-item-${item.key}`);
      return page;
    },
    tap: async () => tap(row(item.key).getByText('执行')),
    keeps: () => expect(screen.getByTestId('checkout-header').textContent).toContain(VID),
    // The row's own word for a refusal that gives none.
    emptyWords: '执行失败',
    success: {
      stays: true,
      done: () => expect(screen.getByTestId(`command-item-${item.key}`).textContent).toContain('执行成功'),
    },
  }),
);

describeSubmits(ROWS);
