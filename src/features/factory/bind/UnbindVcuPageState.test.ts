import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../../mock/switches';
import { bodiesOf, fakeHost, signInMaker } from '../../../../test/factoryKit';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { FactoryApi } from '../FactoryApi';
import { UnbindVcuPageState } from './UnbindVcuPageState';

beforeEach(async () => {
  await signInMaker();
  await Prefs.setString(PrefKeys.manufacturerBrandPreVid, 'XY');
  await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('UnbindVcuPageState', () => {
  it('looks the argument up after 200 ms, holds the result 1.5 s, then unbinds exactly that pair', async () => {
    const host = fakeHost();
    const lookUps = vi.spyOn(FactoryApi, 'lookUpBinding');
    const state = new UnbindVcuPageState(host, '861234567890001');
    state.start();
    await vi.advanceTimersByTimeAsync(199);
    expect(lookUps).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The code is passed through the brand prefix like any typed number.
    expect(bodiesOf('/production/imei/info')).toEqual([
      expect.objectContaining({ keywords: 'XY-861234567890001' }),
    ]);
    expect(state.lookingUp).toBe(true);
    // The hold counts from the reply, however long the stand-in took to give it.
    await lookUps.mock.results[0]?.value;
    await vi.advanceTimersByTimeAsync(1499);
    expect(state.lookingUp).toBe(true);
    expect(state.foundVehicle).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.lookingUp).toBe(false);
    expect([state.foundVehicle, state.foundController]).toEqual(['10086001', '861234567890001']);
    await state.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodiesOf('/production/imei/unbind')).toEqual([
      expect.objectContaining({ vid: 'XY-10086001', imei: '861234567890001' }),
    ]);
    expect(host.popped).toEqual([true]);
  });

  it('typing waits for the pause and sends the number with the brand prefix; a later failure keeps the binding', async () => {
    const lookUps = vi.spyOn(FactoryApi, 'lookUpBinding');
    const state = new UnbindVcuPageState(fakeHost(), '');
    state.code.text = '10086001';
    state.onTyped();
    await vi.advanceTimersByTimeAsync(1499);
    expect(bodiesOf('/production/imei/info')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodiesOf('/production/imei/info')[0]?.keywords).toBe('XY-10086001');
    await lookUps.mock.results[0]?.value;
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.foundController).toBe('861234567890001');
    switches.failWith('/production/imei/info', 1, '服务繁忙');
    state.code.text = '1008';
    state.onTyped();
    await vi.advanceTimersByTimeAsync(1500);
    await lookUps.mock.results[1]?.value;
    expect(state.lookingUp).toBe(false);
    expect(state.canSubmit).toBe(true);
  });

  it('typing during the hold drops the held result at once', async () => {
    const state = new UnbindVcuPageState(fakeHost(), '');
    state.code.text = '10086001';
    await state.lookUp();
    expect(state.lookingUp).toBe(true);
    state.code.text = '10086002';
    state.onTyped();
    expect(state.lookingUp).toBe(false);
    expect(state.foundVehicle).toBe('');
  });
});
