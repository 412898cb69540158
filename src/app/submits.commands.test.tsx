// The device commands of the work pages and the commands of the battery swap, in the submit table: a
// refused command shows the service's words and leaves the page as it was, a second tap while the first
// is on its way sends nothing, and a command that went through says so and leaves the page open.
import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { fleetVehicle } from '../../mock/data/fleet';
import { deviceInfo } from '../../mock/data/vehicles';
import { switches } from '../../mock/switches';
import { describeSubmits, openOver, type SubmitRow, signInOperator, tap, type } from '../../test/submitTable';
import { DISPATCH_VEHICLE_ROUTE } from '../domain/dispatch/routeNames';
import { CHANGE_POWER_INDEX_ROUTE, INSPECT_VEHICLE_ROUTE } from '../domain/maintain/routeNames';
import { DispatchVehiclePage } from '../features/dispatch/DispatchVehiclePage';
import { ChangePowerIndexPage } from '../features/maintain/ChangePowerIndexPage';
import { InspectVehiclePage } from '../features/maintain/InspectVehiclePage';
import {
  ConfirmTakeDispatchOrderPage,
  ConfirmTakeOrderPage,
} from '../features/take_order/ConfirmTakeOrderPages';
import { encodeJson } from '../lib/JsonCodec';
import { LocalCache } from '../store/LocalCache';

const button = (name: string) => screen.getByRole('button', { name });

async function openInspect() {
  await signInOperator();
  const args = { vid: '80010001', isScan: false };
  const page = openOver(<InspectVehiclePage args={args} />, INSPECT_VEHICLE_ROUTE, args);
  await waitFor(() => expect(screen.getByTestId('inspect-vehicle-page').textContent).toContain('80010001'));
  return page;
}

/** The command grid of the device check page. */
const INSPECT_COMMANDS = [
  { label: '开锁', path: '/device/open_power' },
  { label: '关锁', path: '/device/set_defend' },
  { label: '开头盔锁', path: '/device/unlock_helmet' },
  { label: '寻车铃', path: '/device/search_bell' },
  { label: '开电池锁', path: '/device/unlock_battery' },
  { label: '重启', path: '/device/restart' },
  { label: '重新定位', path: '/device/refresh/gps' },
] as const;

const swapPage = () => screen.getByTestId('change-power-page');
/** The swap page's fields: the vehicle number, then the new battery's number. */
const swapFields = () => within(swapPage()).getAllByPlaceholderText('请输入') as HTMLInputElement[];

/** The swap page of a vehicle whose order has loaded, with a new battery typed. */
async function openSwap() {
  await signInOperator();
  const page = openOver(<ChangePowerIndexPage vid="80010001" />, CHANGE_POWER_INDEX_ROUTE, '80010001');
  await screen.findByRole('button', { name: '关电池仓' });
  type(swapFields()[1], 'BAT0099');
  return page;
}

const keepsSwap = () => expect(swapFields().map((field) => field.value)).toEqual(['80010001', 'BAT0099']);

/** The swap page's commands. */
const SWAP_COMMANDS = [
  { label: '寻车铃声', path: '/change/search_bell' },
  { label: '开锁', path: '/device/open_power' },
  { label: '关锁', path: '/device/set_defend' },
  { label: '关电池仓', path: '/device/close/batterycpm' },
  { label: '打开电池仓', path: '/change/unlock_battery' },
] as const;

/** The dispatch page's commands. */
const DISPATCH_COMMANDS = [
  { label: '开锁', path: '/device/open_power' },
  { label: '推车', path: '/device/unlock_set_defend' },
  { label: '播放寻车音', path: '/device/search_bell' },
] as const;

async function openDispatch() {
  await signInOperator();
  await LocalCache.saveLastLocation({ latitude: 30.2797, longitude: 120.1446 });
  const args = { type: 3, vid: '80010001' };
  const page = openOver(<DispatchVehiclePage args={args} />, DISPATCH_VEHICLE_ROUTE, args);
  await waitFor(() => expect(screen.getByText('电池电量：').closest('.info-row')?.textContent).toMatch(/%/));
  return page;
}

const takeCard = (vid: string) => ({
  vid,
  electricity: 57.4,
  longitude: 120.1,
  latitude: 30.2,
  last_riding_time: 0,
  last_positioning_time: 1714525200,
});

const dialog = () => within(screen.getByTestId('app-dialog'));

/** A second take while the first is on its way: the button, and its question when one opens. */
async function takeAgain(label: string): Promise<void> {
  tap(screen.getByText(label));
  const ask = screen.queryByTestId('app-dialog');
  if (ask) tap(within(ask).getByText('确定'));
}

const ROWS: readonly SubmitRow[] = [
  ...INSPECT_COMMANDS.map(
    ({ label, path }): SubmitRow => ({
      name: `the device check's ${label}`,
      path,
      open: openInspect,
      tap: async () => tap(button(label)),
      keeps: () => expect(screen.getByTestId('inspect-vehicle-page').textContent).toContain('80010001'),
      success: { stays: true },
    }),
  ),
  {
    name: "the device check's temporary lock",
    path: '/device/tem_parking',
    open: async () => {
      const vehicle = fleetVehicle('80010001');
      if (!vehicle) throw new Error('no vehicle');
      // A vehicle the service lets be locked for a while.
      switches.succeed('/device/info', { ...deviceInfo(vehicle, '80010001'), is_tem_parking: 1 });
      return openInspect();
    },
    tap: async () => tap(button('临时锁车')),
    keeps: () => expect(screen.getByTestId('inspect-vehicle-page').textContent).toContain('80010001'),
    success: { stays: true },
  },
  ...SWAP_COMMANDS.map(
    ({ label, path }): SubmitRow => ({
      name: `the swap's ${label}`,
      path,
      open: async () => {
        // The stand-in has no controller behind these two; it answers as one that took them.
        if (path === '/device/close/batterycpm' || path === '/change/unlock_battery') switches.succeed(path);
        return openSwap();
      },
      tap: async () => tap(screen.getByRole('button', { name: label })),
      keeps: keepsSwap,
      success: { stays: true },
    }),
  ),
  ...DISPATCH_COMMANDS.map(
    ({ label, path }): SubmitRow => ({
      name: `the dispatch's ${label}`,
      path,
      open: async () => {
        // The stand-in has no controller behind the push; it answers as one that took it.
        if (path === '/device/unlock_set_defend') switches.succeed(path);
        return openDispatch();
      },
      tap: async () => tap(within(screen.getByTestId('dispatch-vehicle-actions')).getByText(label)),
      keeps: () => expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('80010001'),
      success: { stays: true },
    }),
  ),
  {
    name: 'the finish of a swap',
    path: '/change/finish',
    open: openSwap,
    tap: async () => tap(screen.getByRole('button', { name: '完成换电' })),
    keeps: keepsSwap,
    success: { closesWith: true },
  },
  {
    name: 'the cancel of a swap',
    path: '/change/cancel',
    open: openSwap,
    tap: async () => tap(within(swapPage()).getByText('取消工单')),
    keeps: keepsSwap,
    success: { closesWith: true },
  },
  {
    name: 'the take of battery swaps',
    path: '/change/locking',
    open: async () => {
      await signInOperator();
      const json = encodeJson([takeCard('80010001'), takeCard('80010002')]);
      const page = openOver(<ConfirmTakeOrderPage vehiclesJson={json} />, '/ConfirmTakeOrderPage');
      await screen.findByText('批量接单');
      return page;
    },
    tap: async () => {
      tap(screen.getByText('批量接单'));
      tap(await dialog().findByText('确定'));
    },
    again: () => takeAgain('批量接单'),
    keeps: () => expect(screen.getAllByTestId('take-card')).toHaveLength(2),
    success: { closesWith: true },
  },
  {
    name: 'the take of dispatches',
    path: '/dispatch/locking',
    open: async () => {
      await signInOperator();
      const json = encodeJson([takeCard('80010001'), takeCard('80010002')]);
      const page = openOver(
        <ConfirmTakeDispatchOrderPage vehiclesJson={json} />,
        '/ConfirmTakeDispatchOrderPage',
      );
      await screen.findByText('确认接单');
      return page;
    },
    tap: async () => {
      tap(screen.getByText('确认接单'));
      tap(await dialog().findByText('确定'));
    },
    again: () => takeAgain('确认接单'),
    keeps: () => expect(screen.getAllByTestId('take-card')).toHaveLength(2),
    success: {
      closesWith: true,
      leave: async () => {
        await screen.findByTestId('take-result');
        tap(dialog().getByText('返回'));
      },
    },
  },
];

describeSubmits(ROWS);
