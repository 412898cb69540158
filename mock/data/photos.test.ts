import { describe, expect, it } from 'vitest';
import { faultOrder } from './maintain';
import { seedFaultParts } from './vehicles';

// Every seeded picture the demo hands out is one the stand-in serves: an empty or unknown address
// leaves its chip or thumbnail spinning for good.

/** [what shows the pictures, their addresses]. */
const PICTURES: readonly [string, () => unknown[]][] = [
  ["the fault report's parts", () => seedFaultParts().map((part) => part.url)],
  ["a fault order's report photos", () => faultOrder(9302)?.img_url as unknown[]],
];

describe('the seeded pictures', () => {
  it.each(PICTURES)('%s are served', async (_what, addresses) => {
    const urls = addresses();
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(typeof url === 'string' && url !== '').toBe(true);
      const reply = await fetch(new URL(url as string, 'https://demo.example.invalid'));
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});
