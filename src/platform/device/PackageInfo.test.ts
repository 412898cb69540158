/*
 * Checks what is read from user-agent texts, first by passing them to the parser directly, then
 * once through the browser's own `navigator.userAgent`.
 */
import { expect, it, vi } from 'vitest';
import { deviceInfoFromUserAgent, readDeviceInfo } from './PackageInfo';

// Android agents also contain "Linux", so Android has to be matched first. Underscores become
// dots, as in 17_1_2 to 17.1.2, and "Pixel 7 Build/TQ3A.230901.001" is cut to "Pixel 7". Systems
// without a model, and an empty agent, give empty strings rather than undefined.
it.each([
  [
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    { osName: 'android', osVersion: '13', deviceModel: 'Pixel 7' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
    { osName: 'android', osVersion: '10', deviceModel: 'K' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    { osName: 'ios', osVersion: '17.1.2', deviceModel: 'iPhone' },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0',
    { osName: 'windows', osVersion: '10.0', deviceModel: '' },
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
    { osName: 'macos', osVersion: '10.15.7', deviceModel: '' },
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', { osName: 'linux', osVersion: '', deviceModel: '' }],
  ['', { osName: 'unknown', osVersion: '', deviceModel: '' }],
])('reads %s', (userAgent, info) => {
  expect(deviceInfoFromUserAgent(userAgent)).toEqual(info);
});

it('reads the browser user agent', async () => {
  // Here the model ends at the closing bracket, with no " Build/" part to cut.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; SM-S9180)');
  expect(await readDeviceInfo()).toEqual({ osName: 'android', osVersion: '14', deviceModel: 'SM-S9180' });
});
