// The take of open fault reports on the repair page in the submit table: a refused take keeps the choice
// dialog with what was chosen and shows the service's words; a second tap while it is on its way sends
// nothing; a take that went through says so and the page stays to show the order.
import { screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { describeSubmits, openOver, type SubmitRow, signInOperator, tap } from '../../test/submitTable';
import { VEHICLE_REPAIR_INDEX_ROUTE } from '../domain/maintain/routeNames';
import { VehicleRepairIndexPage } from '../features/maintain/VehicleRepairIndexPage';

const choice = () => within(screen.getByTestId('app-dialog'));
const chosen = () =>
  within(screen.getByTestId('fault-choice'))
    .getAllByRole('button')
    .map((item) => item.getAttribute('aria-pressed'));

const ROWS: readonly SubmitRow[] = [
  {
    name: 'the take of fault reports',
    path: '/fault/receiving',
    open: async () => {
      await signInOperator();
      const page = openOver(
        <VehicleRepairIndexPage faultManageId={0} vid="80010002" />,
        VEHICLE_REPAIR_INDEX_ROUTE,
      );
      await screen.findByTestId('fault-choice');
      // The second report is left out.
      tap(within(screen.getByTestId('fault-choice')).getAllByRole('button')[1]);
      return page;
    },
    tap: async () => tap(choice().getByRole('button', { name: '接单维修' })),
    keeps: () => expect(chosen()).toEqual(['true', 'false']),
    success: { stays: true },
  },
];

describeSubmits(ROWS);
