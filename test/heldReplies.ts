// Replies of the stand-in held one by one: each request of a path waits for its own release, so two
// requests of one path can be answered in either order. The reply then comes from the stand-in as usual.
import { http } from 'msw';
import { expect, vi } from 'vitest';
import { server } from '../mock/node/server';
import { apiPathOf } from '../mock/recorder';

export function holdEachReply(path: string) {
  const gates: (() => void)[] = [];
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === path,
      async () => {
        await new Promise<void>((resolve) => gates.push(resolve));
        return undefined;
      },
    ),
  );
  return {
    /** How many requests of the path have come so far. */
    arrived: () => gates.length,
    /** Lets the `index`th request (from 0) go on to the stand-in, once it has come. */
    release: async (index: number) => {
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(index));
      gates[index]?.();
    },
  };
}
