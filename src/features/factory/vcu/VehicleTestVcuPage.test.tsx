import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInMaker } from '../../../../test/factoryKit';
import { renderPage } from '../../../../test/renderPage';
import { VehicleTestVcuPage } from './VehicleTestVcuPage';

beforeEach(async () => {
  await signInMaker();
});

describe('VehicleTestVcuPage', () => {
  it('opened with an IMEI under strict mode loads the record, the default server and eight commands', async () => {
    renderPage(
      <StrictMode>
        <VehicleTestVcuPage imei="861234567890001" />
      </StrictMode>,
    );
    const page = await screen.findByTestId('vehicle-test-vcu-page');
    await waitFor(() => expect(within(page).getByTestId('server-row').textContent).toBe('Quorrin'));
    await waitFor(() => expect(within(page).getByTestId('command-row-CameraStatus')).toBeTruthy());
    expect(within(page).getAllByTestId(/^command-row-/)).toHaveLength(8);
    fireEvent.click(within(page).getByText('摄像头还车'));
    expect(await screen.findByText('摄像头还车说明')).toBeTruthy();
  });
});
