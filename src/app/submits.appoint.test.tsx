// The appoint of the city manager's workbench in the submit table, one row per kind of work: a refused
// appoint keeps the staff sheet with its tick and shows the service's words; a second tap while it is on
// its way sends nothing; an appoint that went through says so and the workbench stays.
import { screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { signInCityManager } from '../../test/staffKit';
import { describeSubmits, openOver, type SubmitRow, tap } from '../../test/submitTable';
import { CITY_MANAGER_WORKBENCH_ROUTE } from '../domain/appoint/routeNames';
import { CityManagerWorkbenchIndexPage } from '../features/appoint/CityManagerWorkbenchIndexPage';

const sheet = () => within(screen.getByTestId('staff-choice-sheet'));

const KINDS = [
  { tab: 'offline', path: '/change/appoint' },
  { tab: 'dispatch', path: '/dispatch/appoint' },
  { tab: 'repair', path: '/fault/appoint' },
] as const;

const ROWS: readonly SubmitRow[] = KINDS.map(
  ({ tab, path }): SubmitRow => ({
    name: `the workbench appoint of ${tab} work`,
    path,
    open: async () => {
      await signInCityManager();
      const page = openOver(<CityManagerWorkbenchIndexPage initialTab={tab} />, CITY_MANAGER_WORKBENCH_ROUTE);
      const [first] = await screen.findAllByText('派单', { selector: '.workbench-row-button' });
      tap(first);
      const [staff] = await screen.findAllByTestId('staff-choice-row');
      tap(staff);
      return page;
    },
    tap: async () => tap(sheet().getByRole('button', { name: '确认派单' })),
    keeps: () =>
      expect(screen.getAllByTestId('staff-choice-row')[0].getAttribute('aria-pressed')).toBe('true'),
    success: { stays: true },
  }),
);

describeSubmits(ROWS);
