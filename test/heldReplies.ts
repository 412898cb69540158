// Replies of the stand-in held one by one: each request of a path waits for its own release, so two
// requests of one path can be answered in either order. The reply then comes from the stand-in as usual.
import { http } from 'msw';
import { expect, vi } from 'vitest';
import { server } from '../mock/node/server';
import { apiPathOf } from '../mock/recorder';
import { LocationService } from '../src/platform/location/LocationService';
import type { OverlaySteps } from './overlayTable';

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

/** One request of a row: `start` runs it and settles once its page has taken the reply in. */
export interface Request {
  readonly start: () => Promise<unknown> | undefined;
  readonly release: () => Promise<unknown> | undefined;
}

/** A and B as the table's steps; `betweenAB` runs before B starts (the page of A closed, …). */
export function requests(a: Request, b: Request, betweenAB: () => void = () => undefined): OverlaySteps {
  let doneA: Promise<unknown> | undefined;
  let doneB: Promise<unknown> | undefined;
  return {
    startA: () => {
      doneA = a.start();
    },
    startB: () => {
      betweenAB();
      doneB = b.start();
    },
    releaseA: async () => {
      await a.release();
      await doneA;
    },
    releaseB: async () => {
      await b.release();
      await doneB;
    },
  };
}

/** The request of `run` whose reply, the first sent to `path` in the row, is held. */
export function heldRequest(path: string, run: () => Promise<unknown>): Request {
  const held = holdEachReply(path);
  return { start: run, release: () => held.release(0) };
}

/** The position fix, held until the test hands it over. */
export function heldFix(): { asked: () => boolean; release: () => Promise<void> } {
  let deliver: () => void = () => undefined;
  let asked = false;
  LocationService.setSourceForTests(
    () =>
      new Promise((resolve) => {
        asked = true;
        deliver = () => resolve({ latitude: 30.28, longitude: 120.14 });
      }),
  );
  return {
    asked: () => asked,
    release: async () => {
      await vi.waitFor(() => expect(asked).toBe(true));
      deliver();
    },
  };
}
