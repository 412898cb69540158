/*
 * Covers the weather chip from code to icon and from tap to page. weatherIconOf is tested first
 * because the code ends up in an image path: only listed codes may do so, and other input gets the
 * default icon. The chip is then rendered inside a navigator, with the weather page registered or
 * not, to see both outcomes of a tap.
 */
import { existsSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { WEATHER_ROUTE } from './routeNames';
import { DEFAULT_WEATHER_ICON, WEATHER_CODES, WeatherChip, weatherIconOf } from './WeatherChip';
import { WeatherNow } from './WeatherData';

describe('weatherIconOf', () => {
  it.each(['00', '07', '31', '53'])('names the icon of the known code %s', (wid) => {
    expect(weatherIconOf(wid)).toBe(`assets/images/weather/day/${wid}.webp`);
  });

  // Codes must match a listed one exactly: "0" is not read as "00", and " 00" is not trimmed.
  it.each([
    ['none', null],
    ['empty', ''],
    ['unknown', '32'],
    ['one digit', '0'],
    ['padded', ' 00'],
    ['a path', '../../common/logo'],
    ['a query', '00.webp?x=1'],
    ['an address', 'https://example.com/a'],
  ])('falls back to the default icon for a code that is %s', (_name, wid) => {
    expect(weatherIconOf(wid)).toBe(DEFAULT_WEATHER_ICON);
  });

  it('has a drawn icon for every code it knows, and the default one', () => {
    // Counting through a set means that a repeated code does not add to the 33.
    expect(new Set(WEATHER_CODES).size).toBe(33);
    // The paths are relative to the working directory, so the test has to run from the folder that
    // contains public.
    const missing = [...WEATHER_CODES.map(weatherIconOf), DEFAULT_WEATHER_ICON].filter(
      (icon) => !existsSync(`public/${icon}`),
    );
    // Comparing with an empty list makes a failure print the names of the missing icons.
    expect(missing).toEqual([]);
  });
});

describe('WeatherChip', () => {
  beforeEach(() => ScreenFit.init(750));
  // Undoes the spy on the shared AppToast so that it does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  // The routes are the other pages the navigator knows; by default there are none.
  function show(weather: WeatherNow, routes: string[] = []) {
    return renderPage(<WeatherChip weather={weather} />, { others: routes }).navigator;
  }

  it('shows the icon of the code and the temperature with its degree sign', () => {
    show(new WeatherNow({ wid: '01', temperature: '26' }));
    expect(screen.getByText('26°')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/images/weather/day/01.webp');
  });

  it('shows the default icon for a code it does not know', () => {
    // The code contains a path step, which must not reach the image source.
    show(new WeatherNow({ wid: '../x', temperature: '3' }));
    expect(document.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_WEATHER_ICON);
  });

  it('opens the weather page without argument', async () => {
    const navigator = show(new WeatherNow({ wid: '00', temperature: '20' }), [WEATHER_ROUTE]);
    // void drops the boolean that fireEvent.click returns, so the act callback returns nothing.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '天气' })));
    // The page opens asynchronously, so the test waits for it to be on top.
    await waitFor(() => expect(navigator.top?.routeName).toBe('/WeatherPage'));
  });

  it('shows a missing weather page as a toast', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // No routes are passed, so the weather page is unknown and the tap ends in the error toast,
    // silenced by the spy.
    show(new WeatherNow({ wid: '00', temperature: '20' }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '天气' })));
    await waitFor(() => expect(error).toHaveBeenCalledWith('页面不存在: /WeatherPage'));
  });
});
