import { describe, expect, it, vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { ApiClient } from '../net/ApiClient';
import { Prefs } from '../store/Prefs';
import { initAppCore } from './startUp';

describe('initAppCore', () => {
  it('opens the preferences, reads the edition and sends requests through the interceptor', async () => {
    await initAppCore();
    expect(Prefs.isReady).toBe(true);
    expect(FlavorInfo.flavor).toBe(Flavor.wemk);

    await ApiClient.instance.post('/user/info', {});
    const sent = recorder.last('/user/info');
    // Signed out: the interceptor adds only the edition fields.
    expect(sent?.body).toEqual({ source_client: 'wemk', brand_code: 'wemk' });
  });

  it('stops before the client exists when the edition cannot be read', async () => {
    vi.spyOn(FlavorInfo, 'init').mockRejectedValueOnce(new Error('未知的 flavor: x'));
    const addInterceptor = vi.spyOn(ApiClient, 'addInterceptor');
    await expect(initAppCore()).rejects.toThrow('未知的 flavor: x');
    expect(addInterceptor).not.toHaveBeenCalled();
  });
});
