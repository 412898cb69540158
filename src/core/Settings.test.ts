/*
 * Checks how the handshake key setting is read from the build variables, importing the settings
 * module afresh for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings as a build with these variables reads them. */
async function settingsOf(variables: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(variables)) vi.stubEnv(name, value);
  // The settings are worked out once, while their module is evaluated; a cached module would still
  // hold the values from before the stubs.
  vi.resetModules();
  return (await import('./Settings')).Settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the controller handshake key', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('is none when the setting is %s', async (_what, value) => {
    expect((await settingsOf({ VITE_BLE_HANDSHAKE_KEY: value })).bleHandshakeKey).toBe('');
  });

  it('is the setting when one is given', async () => {
    const settings = await settingsOf({ VITE_BLE_HANDSHAKE_KEY: 'site-key-0000016' });
    expect(settings.bleHandshakeKey).toBe('site-key-0000016');
  });
});
