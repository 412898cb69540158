// The vehicle tools in the submit table: a refused change keeps both numbers and shows the service's
// words; a second tap while it is on its way sends nothing; a change that went through closes its page.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { recorder } from '../../mock/recorder';
import {
  describeSubmits,
  fieldIn,
  openOver,
  type SubmitRow,
  signInOperator,
  tap,
  typeAfterPause,
} from '../../test/submitTable';
import { CHANGE_VEHICLE_VID_ROUTE } from '../domain/vehicle/routeNames';
import { ChangeVehicleVidPage } from '../features/vehicle_tools/number/ChangeVehicleVidPage';
import { NUMBER_INPUT_DELAY_MS } from '../features/vehicle_tools/number/ChangeVehicleVidPageState';

const ROWS: readonly SubmitRow[] = [
  {
    name: 'the vehicle number change',
    path: '/vehicle/change_vid',
    open: async () => {
      await signInOperator();
      const page = openOver(<ChangeVehicleVidPage />, CHANGE_VEHICLE_VID_ROUTE);
      await typeAfterPause('old-vehicle', '80030001', NUMBER_INPUT_DELAY_MS);
      await waitFor(() => expect(recorder.all('/device/info')).toHaveLength(1));
      await typeAfterPause('new-vehicle', '80090001', NUMBER_INPUT_DELAY_MS);
      await screen.findByText('可用');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认更换' })),
    keeps: () => {
      expect(fieldIn('old-vehicle').value).toBe('80030001');
      expect(fieldIn('new-vehicle').value).toBe('80090001');
    },
    success: { closesWith: true },
  },
];

describeSubmits(ROWS);
