import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../ui/AppToast';
import { BatchDispatchOrder, BatchDispatchOrderVehicle } from './BatchDispatchOrder';
import { DispatchCart } from './DispatchCart';
import { DispatchCartVehicle } from './DispatchCartVehicle';

const row = (vid: string, isCheck = true, soc: number | null = 50) =>
  new DispatchCartVehicle({ vid, isCheck, soc, onlineStatus: 1, useState: 0 });

const order = (...vids: string[]) =>
  new BatchDispatchOrder({
    id: 7,
    type: 3,
    unfinishedList: vids.map(
      (vid) => new BatchDispatchOrderVehicle({ vid, onlineStatus: 1, soc: 20, lat: 30, lng: 120 }),
    ),
  });

const cart = () => DispatchCart.vehicles.map((vehicle) => `${vehicle.vid}${vehicle.isCheck ? '✓' : ''}`);

beforeEach(() => DispatchCart.resetForTests());

describe('DispatchCart', () => {
  it('keeps each vid once: a second one is refused with a toast and changes nothing', () => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    const heard = vi.fn();
    const stop = DispatchCart.addListener(heard);
    DispatchCart.addVehicle(row('1'));
    DispatchCart.addVehicle(row('2', false));
    DispatchCart.addVehicle(row('1', false));
    stop();
    expect(cart()).toEqual(['1✓', '2']);
    expect(plain).toHaveBeenCalledTimes(1);
    expect(plain).toHaveBeenCalledWith('该车辆已在列表中');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('merges a loaded order: pending rows unticked, then the unfinished vehicles ticked, none twice', () => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    DispatchCart.addVehicle(row('1'));
    DispatchCart.pendingVehicles = [row('2', false), row('1', true), row('2', true)];
    DispatchCart.mergeOrder(order('3', '2', '1', '3'));
    expect(cart()).toEqual(['1✓', '2', '3✓']);
    expect(DispatchCart.currentOrder?.id).toBe(7);
    // The pending rows stay; the next put-in refills them.
    expect(DispatchCart.pendingVehicles).toHaveLength(3);
    expect(plain).not.toHaveBeenCalled();
    // A merged row carries only the number, the position, the charge and its tick.
    const merged = DispatchCart.vehicles[2];
    expect(merged.toJson()).toEqual({
      vid: '3',
      online_status: 1,
      lng: expect.anything(),
      lat: expect.anything(),
      soc: expect.anything(),
      isCheck: true,
    });
  });

  it('is emptied, with its order forgotten, when the map page opens', () => {
    DispatchCart.addVehicle(row('1'));
    DispatchCart.pendingVehicles = [row('2')];
    DispatchCart.currentOrder = order();
    DispatchCart.clear();
    expect([DispatchCart.vehicles, DispatchCart.pendingVehicles, DispatchCart.currentOrder]).toEqual([
      [],
      [],
      null,
    ]);
  });
});
