/*
 * Renders the vehicle sheet and the filter sections of the appoint map and checks what a user
 * would see and what a tap changes. Sheet tests build vehicles from reply-shaped JSON, so the
 * reading of the fields is covered together with the rows. Filter tests tap chips and then look at
 * the page state itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { ScreenFit } from '../../ui/ScreenFit';
import { APPOINT_WORK_TYPES, type AppointWorkType } from './AppointApi';
import { AppointMapFilterSections } from './AppointMapFilterSections';
import { AppointVehicleSheet } from './AppointMapSheets';
import { AppointOrderByMapPageState } from './AppointOrderByMapPageState';

// Sizes start from the same screen width in each test.
beforeEach(() => ScreenFit.init(390));
// Puts the real reverseGeocode back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/** The value shown after a row's label. */
const rowValue = (label: string) =>
  screen
    .getByText(label)
    .closest('.info-row-label-column')
    ?.parentElement?.querySelector('.info-row-value-column')?.textContent;

describe('the appoint map vehicle sheets', () => {
  // Each case gives the tab, a vehicle, the rows with their exact values and the labels that must
  // be missing. In the first, source 5 lies above the map's highest named source, 4, and so shows
  // a dash, while the empty place drops its row altogether.
  it.each<
    [string, AppointWorkType, () => ChangeMapVehicle | FaultMapVehicle, Record<string, string>, string[]]
  >([
    [
      'a fault reported by a user shows no source, and an empty phone a dash',
      'repair',
      () => FaultMapVehicle.fromJson({ vid: '73000001', place: '', content: '车灯损坏', source_type: 5 }),
      { 来源: '-', 上报电话: '-', 上报人: '-', 故障内容: '车灯损坏' },
      ['故障部位'],
    ],
    [
      'a fault from the mini program names it',
      'repair',
      () => FaultMapVehicle.fromJson({ vid: '73000002', source_type: 2, create_user_name: '王先生' }),
      { 来源: '微信小程序', 上报人: '王先生' },
      [],
    ],
    [
      'an offline vehicle without a band or reason',
      'offline',
      () => ChangeMapVehicle.fromJson({ vid: '71000001', un_online_status_level: 0, reason: '' }),
      { 离线时间: '-' },
      ['离线原因', '电量'],
    ],
    [
      'a battery swap with its level rounded down to whole per cent',
      'change',
      () => ChangeMapVehicle.fromJson({ vid: '71000002', electricity: 57.4, last_positioning_time: 0 }),
      { 电量: '57%', 最后定位时间: '-' },
      ['离线时间'],
    ],
  ])('%s', (_name, tab, vehicle, shown, absent) => {
    // The vehicle is built here, inside its own test, because the table holds functions rather
    // than vehicles.
    renderPage(<AppointVehicleSheet tab={tab} vehicle={vehicle()} onAppoint={() => undefined} />);
    for (const [label, value] of Object.entries(shown)) expect(rowValue(label)).toBe(value);
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  });

  // The picture has an empty alt text, so the button is found by its aria-label alone.
  it('calls the reporter through the call picture, named for what it does', () => {
    const vehicle = FaultMapVehicle.fromJson({ vid: '73000003', create_user_mobile: '13800001111' });
    renderPage(<AppointVehicleSheet tab="repair" vehicle={vehicle} onAppoint={() => undefined} />);
    const call = screen.getByRole('button', { name: '拨打电话' });
    expect(call.querySelector('img')?.getAttribute('src')).toBe(
      MarkerArt.url('assets/images/maintain/icon-call.webp'),
    );
  });

  it('looks up no address at 0, 0, shows 0.0 m without a distance and appoints the vehicle and its fault', async () => {
    const geocode = vi.spyOn(AddressHelper, 'reverseGeocode');
    const onAppoint = vi.fn();
    // Must come before the render, since the sheet takes VehicleWorkSheets.instance while
    // rendering.
    VehicleWorkSheets.resetForTests();
    renderPage(
      <AppointVehicleSheet
        tab="repair"
        vehicle={FaultMapVehicle.fromJson({
          vid: '73000003',
          latitude: 0,
          longitude: 0,
          fault_manage_id: 8102,
        })}
        onAppoint={onAppoint}
      />,
    );
    // Lets the effect and promise callbacks already waiting run first; otherwise the check below
    // could pass before a lookup had its chance.
    await act(async () => undefined);
    expect(geocode).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet-address').textContent).toBe('');
    expect(screen.getByText('0.0 m')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '派单' }));
    // The button passes the vehicle's own number and fault id, not the number prepared for the
    // header.
    expect(onAppoint).toHaveBeenCalledWith('73000003', 8102);
  });
});

describe('the appoint map filter sections', () => {
  it('clear a tapped chip to 0 and take the multiple choices in the order tapped', () => {
    // Cleared before the state is made, so nothing stored by another test can reach it.
    localStorage.clear();
    const state = new AppointOrderByMapPageState(
      { routeName: '/AppointOrderByMapPage', mounted: true },
      APPOINT_WORK_TYPES,
      () => 360,
    );
    state.currentTab = 'change';
    const { unmount } = renderPage(<AppointMapFilterSections state={state} />);
    // A function, so the chip is looked up afresh after each tap has redrawn the sections.
    const online = () => screen.getAllByRole('button', { name: '在线' })[0];
    fireEvent.click(online());
    expect(state.changeOnlineStatus).toBe(1);
    // The second tap on the chosen chip takes the choice back, from 1 to 0.
    fireEvent.click(online());
    expect(state.changeOnlineStatus).toBe(0);
    expect(screen.getAllByRole('button', { name: '全部' })[0].getAttribute('aria-pressed')).toBe('true');
    // Without this the change tab's buttons would stay in the document, and the single-match
    // queries below could find two.
    unmount();

    state.currentTab = 'dispatch';
    // Chosen beforehand so that the one tap on 疑似故障 below counts as a second tap and clears the
    // field.
    state.dispatchVehicleStatus = 6;
    renderPage(<AppointMapFilterSections state={state} />);
    fireEvent.click(screen.getByRole('button', { name: '7天' }));
    fireEvent.click(screen.getByRole('button', { name: '15天' }));
    // The codes are hours: 7 × 24 = 168 and 15 × 24 = 360.
    expect(state.dispatchIdleHours).toEqual([168, 360]);
    fireEvent.click(screen.getByRole('button', { name: '疑似故障' }));
    expect(state.dispatchVehicleStatus).toBe(0);
  });
});
