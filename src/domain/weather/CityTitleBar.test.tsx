/*
 * Checks when the title bar lets the user switch city, and what it shows in either case. The rule
 * is first tested alone through canSwitchCity with small hand-built profiles, then through the
 * rendered bar, which reads the profile from the session store and not from a prop.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { ScreenFit } from '../../ui/ScreenFit';
import { CityTitleBar, canSwitchCity } from './CityTitleBar';
import { WeatherNow } from './WeatherData';

const role = { name: '运维人员', code: 'operation', supplier_id: 0 };
const cityOf = (areas: unknown[]) => ({ parent_name: '杭州市', list: areas });
/**
 * Null roles stand for a profile whose area has no role list, which must count the same as an
 * empty list.
 */
const areaOf = (roles: unknown[] | null) => ({ area_name: '西湖区', area_code: '330106', role_list: roles });
/**
 * The cast lets the tests pass incomplete profiles, a null city list among them.
 */
const profile = (cities: unknown[] | null) => UserInfo.fromJson({ city_list: cities } as never);

describe('canSwitchCity', () => {
  // The two rows with a later usable entry matter most: they fail if the rule starts searching the
  // lists instead of looking at the first city and its first area.
  it.each([
    ['no profile', null, false],
    ['no city list', profile(null), false],
    ['no cities', profile([]), false],
    [
      'a first city without areas, though a later one has some',
      profile([cityOf([]), cityOf([areaOf([role])])]),
      false,
    ],
    [
      'a first area without roles, though a later one has some',
      profile([cityOf([areaOf([]), areaOf([role])])]),
      false,
    ],
    ['a first area whose roles are absent', profile([cityOf([areaOf(null)])]), false],
    ['a first area with a role', profile([cityOf([areaOf([role])])]), true],
  ])('%s: %s', (_name, userInfo, expected) => {
    expect(canSwitchCity(userInfo)).toBe(expected);
  });
});

describe('CityTitleBar', () => {
  beforeEach(() => ScreenFit.init(750));

  // Renders the bar without weather unless a test overrides it, and returns the drawer spy.
  function show(props: Partial<Parameters<typeof CityTitleBar>[0]> = {}) {
    const onOpenDrawer = vi.fn();
    renderPage(
      <CityTitleBar areaName="西湖区运营区" weather={null} onOpenDrawer={onOpenDrawer} {...props} />,
    );
    return onOpenDrawer;
  }

  it('opens the drawer from the title when the profile allows a switch', () => {
    // The profile must be in the store before rendering, because the bar reads it while it
    // renders.
    SessionStore.instance.userInfo = profile([cityOf([areaOf([role])])]);
    const onOpenDrawer = show();
    // This is the drop-down glyph 0xe682, drawn only when a switch is allowed.
    expect(document.querySelector('[data-glyph="e682"]')).not.toBeNull();
    fireEvent.click(screen.getByText('西湖区运营区'));
    expect(onOpenDrawer).toHaveBeenCalledTimes(1);
  });

  it('shows no drop-down mark and ignores taps when the profile allows no switch', () => {
    // The first city has no areas, so the second city's role does not help and the title is a
    // plain div without a click handler.
    SessionStore.instance.userInfo = profile([cityOf([]), cityOf([areaOf([role])])]);
    const onOpenDrawer = show();
    expect(document.querySelector('[data-glyph="e682"]')).toBeNull();
    fireEvent.click(screen.getByText('西湖区运营区'));
    expect(onOpenDrawer).not.toHaveBeenCalled();
  });

  it('shows the weather chip only while there is weather', () => {
    show();
    expect(screen.queryByRole('button', { name: '天气' })).toBeNull();
    // The chip is found by its accessible name, since the title may be a button as well.
    show({ areaName: '滨江区', weather: new WeatherNow({ wid: '00', temperature: '18' }) });
    expect(screen.getByRole('button', { name: '天气' }).textContent).toContain('18°');
  });

  it('shows an empty title for no area name', () => {
    show({ areaName: null });
    // The first span holds the name. Without it the result would be undefined, so this also proves
    // that the span is still rendered.
    expect(document.querySelector('.city-title-bar span')?.textContent).toBe('');
  });
});
