import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load among its callers, and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue('模块');
    const get = loadOnce(load);
    const first = get();
    expect(get()).toBe(first);
    // A caller that hears of the failure and asks again starts a new load.
    await expect(first.catch(() => get())).resolves.toBe('模块');
    expect(load).toHaveBeenCalledTimes(2);
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
