import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { ScreenFit } from '../../ui/ScreenFit';
import { PatrolMapVehicle } from './PatrolMapVehicle';
import type { WorkSheetActions } from './sheetTypes';
import { ADDRESS_PENDING, PatrolVehicleSheet } from './VehicleSheets';

beforeEach(() => ScreenFit.init(390));

describe('the vehicle sheets', () => {
  it("show the address in strict mode, where the first mount's effect is undone and run again", async () => {
    const replies: ((text: string) => void)[] = [];
    const sheets = {
      fastDispatch: false,
      lookUpAddress: vi.fn(async (_lat: number, _lng: number, refresh: (address: string) => void) => {
        // Keeps the callback without calling it, so the test can look at the pending text first
        // and choose when the reply lands.
        replies.push(refresh);
      }),
    } as unknown as WorkSheetActions;
    const vehicle = PatrolMapVehicle.fromJson({ vid: 'A1', latitude: 30.2, longitude: 120.1 });
    renderPage(
      <StrictMode>
        <PatrolVehicleSheet sheets={sheets} vehicle={vehicle} onChanged={() => undefined} />
      </StrictMode>,
    );
    expect(screen.getByTestId('sheet-address').textContent).toBe(ADDRESS_PENDING);
    expect(sheets.lookUpAddress).toHaveBeenCalledTimes(1);
    // This callback comes from the first mounting, whose cleanup has already run; the text still
    // has to reach the sheet.
    await act(async () => replies[0]('文三路 90 号'));
    expect(screen.getByTestId('sheet-address').textContent).toBe('文三路 90 号');
  });
});
