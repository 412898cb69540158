import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

declare global {
  interface Window {
    __heldReplies?: Record<string, { waiting: number; release: () => void }>;
  }
}

/** Held replies: `waiting` counts the replies in and held back, `release` lets them and every later one through. */
export interface HeldReplies {
  /** Waits until `count` replies (one unless told) have come in and are held back from the app. */
  arrived(count?: number): Promise<void>;
  release(): Promise<void>;
}

let holds = 0;

/**
 * From now on (and on every later load of the page), holds back the stand-in's replies to `path` (to
 * those requests only whose body has the fields of `match`) until `release`: the request goes out and is
 * recorded at once, its reply reaches the app only after the release. A window the test acts in is the
 * held reply itself, never a delay that a busy machine may outlast.
 */
export async function holdReplies(
  page: Page,
  path: string,
  match: Record<string, unknown> = {},
): Promise<HeldReplies> {
  const id = `hold-${++holds}`;
  const install = ([key, held, fields]: [string, string, Record<string, unknown>]) => {
    window.__heldReplies ??= {};
    if (window.__heldReplies[key]) return;
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const hold = { waiting: 0, release: () => open() };
    window.__heldReplies[key] = hold;
    const bodyOf = async (input: RequestInfo | URL, init?: RequestInit): Promise<Record<string, unknown>> => {
      try {
        const text = input instanceof Request ? await input.clone().text() : String(init?.body ?? '');
        const body: unknown = JSON.parse(text || '{}');
        return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      } catch {
        return {};
      }
    };
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : input instanceof URL ? input.href : String(input);
      const body = new URL(url, location.href).pathname.endsWith(held) ? await bodyOf(input, init) : null;
      const response = await original(input, init);
      if (body && Object.entries(fields).every(([name, value]) => body[name] === value)) {
        hold.waiting++;
        await gate;
      }
      return response;
    };
  };
  const argument: [string, string, Record<string, unknown>] = [id, path, match];
  await page.addInitScript(install, argument);
  await page.evaluate(install, argument);
  return {
    arrived: async (count = 1) => {
      await expect
        .poll(() => page.evaluate((key) => window.__heldReplies?.[key]?.waiting ?? 0, id), {
          message: `${path} 的答复未到`,
        })
        .toBeGreaterThanOrEqual(count);
    },
    release: () => page.evaluate((key) => window.__heldReplies?.[key]?.release(), id),
  };
}
