/*
 * Renders the weather page with the mock service's reply and checks that today's panel and the
 * forecast cards show the right texts and pictures.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { WEATHER_ROUTE } from '../../../domain/weather/routeNames';
import { SessionStore } from '../../../store/SessionStore';
import { WeatherPage } from './WeatherPage';

beforeEach(async () => {
  await initAppCore();
  // Set after the core is ready and before rendering, because the page's first load reads the area
  // code from the session.
  await SessionStore.instance.setAreaCode('330106');
});

it('shows today over its picture and a card per forecast day, the first one "今天"', async () => {
  renderPage(<WeatherPage />, { route: WEATHER_ROUTE });
  // The panel exists only once the load has ended, so this wait also covers the checks below.
  const today = await screen.findByRole('region', { name: '今日天气' });
  expect(within(today).getByText('26℃')).toBeTruthy();
  expect(within(today).getByText('空气湿度 60% 东南风 3级')).toBeTruthy();
  expect(today.querySelector('[data-kind="sunny"]')).toBeTruthy();
  const days = screen.getAllByRole('region', { name: '天气预报' });
  expect(days).toHaveLength(5);
  expect(within(days[0]).getByText('今天')).toBeTruthy();
  expect(within(days[0]).getByText('18~28℃')).toBeTruthy();
  // Each card takes its picture from its own day's code, not from today's.
  expect(days[2].querySelector('[data-kind="lightRain"]')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('数据获取中')).toBeNull());
});
