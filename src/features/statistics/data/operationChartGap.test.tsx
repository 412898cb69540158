/*
 * Checks which values the operation chart card hands to its chart when days of the reply lack a
 * field. The chart component is replaced by one that writes the first series' values as JSON text,
 * so a gap can be read directly as null. The test reads the vehicle count first and then switches
 * to the effect figure.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../../mock/data/accounts';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import type { ChartSeries } from '../../../ui/chart/ChartSeries';
import { ScreenFit } from '../../../ui/ScreenFit';
import { OperationChartCard } from './OperationDataView';

// The chart itself is drawn by ECharts; here only the points the card hands it matter.
vi.mock('../../../ui/chart/TrendLineChart', () => ({
  // JSON keeps null apart from 0, which a drawn line would make hard to check. Before there is a
  // series, the text is "[]", so the waits below cannot pass too early.
  TrendLineChart: ({ series }: { series: readonly ChartSeries[] }) => (
    <div data-testid="chart-points">
      {JSON.stringify(series[0]?.points.map((point) => point.value) ?? [])}
    </div>
  ),
}));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await SessionStore.instance.setRoleCode('shareholder');
  await SessionStore.instance.setAreaCode('330106');
});

describe('OperationChartCard', () => {
  it('hands a day without "vehicle_number_effect" to the chart as a point without a value', async () => {
    // The second day lacks the effect and the third lacks the count, while the third day's effect
    // is a real 0.
    switches.succeed('/business/chart/summary', {
      lists: [
        { day: '2024-05-01', number: 3, vehicle_number_effect: 2.5 },
        { day: '2024-05-02', number: 4 },
        { day: '2024-05-03', vehicle_number_effect: 0 },
      ],
    });
    renderPage(<OperationChartCard />);
    // A missing count becomes 0, giving 3, 4, 0.
    await vi.waitFor(() => expect(screen.getByTestId('chart-points').textContent).toBe('[3,4,0]'));
    screen.getByRole('button', { name: '有单车车效' }).click();
    // A missing effect stays null, while the reported 0 remains a value: the two must not be
    // merged.
    await vi.waitFor(() => expect(screen.getByTestId('chart-points').textContent).toBe('[2.5,null,0]'));
  });
});
