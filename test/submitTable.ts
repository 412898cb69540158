// The three troubles a user meets on a submit, as one table: the service refuses (the page stays with
// what was entered and shows the service's words, never success), a second tap lands while the reply is
// held (nothing more is sent), and the service agrees (the page that submitted closes, or stays with its
// success shown, and no other page goes). A test file lists its rows and hands them to `describeSubmits`.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../mock/data/index';
import { server } from '../mock/node/server';
import { apiPathOf, recorder } from '../mock/recorder';
import { switches } from '../mock/switches';
import { AppLog } from '../src/core/AppLog';
import { routeName } from '../src/core/Navigator';
import { ImagePicker } from '../src/platform/camera/ImagePicker';
import { LocationService } from '../src/platform/location/LocationService';
import { setPermissionsForTests } from '../src/platform/permissions/Permissions';
import { SimulatedPermissions } from '../src/platform/permissions/SimulatedPermissions';
import { LocalCache } from '../src/store/LocalCache';
import { LoginResult } from '../src/store/LoginResult';
import { SessionStore } from '../src/store/SessionStore';
import { UserInfo } from '../src/store/UserInfo';
import { AppToast, EMPTY_FAILURE_TEXT } from '../src/ui/AppToast';
import { ModalStack } from '../src/ui/ModalStack';
import { ScreenFit } from '../src/ui/ScreenFit';
import { ImageCompressor } from '../src/ui/upload/ImageCompressor';
import { initAppCore } from './appCore';
import { type RenderedPage, renderPage } from './renderPage';

/** The page the page under test was opened from. */
export const BELOW = '/Caller';
/** A page opened over the page under test while its reply is on the way. */
export const ABOVE = '/Above';

export interface SubmitRow {
  /** The page and its submit. */
  readonly name: string;
  /** The request the submit sends. */
  readonly path: string;
  /** Signs in, opens the page over `BELOW` and brings it to where the submit can be tapped. */
  readonly open: () => Promise<RenderedPage>;
  /** One tap of the submit, through its confirm when it asks one. */
  readonly tap: () => Promise<void>;
  /** The tap that lands a second time while the reply is held; the same tap again by default. */
  readonly again?: () => Promise<void>;
  /** What the user entered or chose, still there after a refusal. */
  readonly keeps?: () => void;
  /**
   * The page closes after a refusal too, once its words are shown, with this result to its opener (an
   * agreement's page closes with the state it holds, whatever the reply).
   */
  readonly refused?: { readonly closesWith: unknown };
  /**
   * The success toasts an earlier step of the same tap shows before the request goes, which went
   * through whatever its reply (a photo's own upload, a controller that took its settings before the
   * service is told): a refusal shows exactly these and no more. None by default.
   */
  readonly stepSuccesses?: readonly string[];
  /** What a refusal without words shows, where the page has its own text for it; the common text by default. */
  readonly emptyWords?: string;
  /**
   * On success the page closes (with this result to its opener), stays with its success shown, or
   * gives its place to the next page.
   */
  readonly success:
    | {
        readonly closesWith: unknown;
        /** What the user taps to leave the outcome shown first. */
        readonly leave?: () => Promise<void>;
      }
    | {
        readonly stays: true;
        /** What tells the user it went through, when it is not a success toast. */
        readonly done?: () => void;
      }
    | {
        /**
         * The page gives its place to this route (a sign-in goes on to the next page); the pages below
         * it and a page opened over it meanwhile stay.
         */
        readonly replacedBy: string;
        /** The session ends: the route is left open alone, every other page gone. */
        readonly alone?: true;
      };
}

/** Signed in as field staff of the seeded area. */
export async function signInOperator(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('operation');
  await SessionStore.instance.setAreaCode('330106');
}

/** Signed in as the dispatcher of the seeded area, last seen at its first station. */
export async function signInDispatcher(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await LocalCache.saveLastLocation({ latitude: 30.2797, longitude: 120.1446 });
}

/** Signed in as the storekeeper of the seeded area, with that one area on its profile. */
export async function signInStorekeeper(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  await SessionStore.instance.setAreaCode('330106');
  await SessionStore.instance.setAreaName('西湖区运营区');
  await SessionStore.instance.setUserInfo(
    UserInfo.fromJson({
      city_list: [{ list: [{ area_code: '330106', area_name: '西湖区运营区' }] }],
    } as never),
  );
}

/** The album and the camera give a photo at once, which compresses to a small JPEG (jsdom has no canvas). */
export function photosGiven(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, only named like one
  ImagePicker.usePickerForTests(async () => new File([new Uint8Array(10)], 'p.jpg', { type: 'image/jpeg' }));
  vi.spyOn(ImageCompressor, 'compressToJpeg').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
}

/** The toasts shown since the row's page was opened, as "kind:text". */
export let toasts: string[] = [];

export const tap = (element: Element) => act(() => void fireEvent.click(element));
export const type = (input: Element, text: string) =>
  act(() => void fireEvent.change(input, { target: { value: text } }));

/** The first text field inside the element of `testId`. */
export const fieldIn = (testId: string) =>
  within(screen.getByTestId(testId)).getAllByRole('textbox')[0] as HTMLInputElement;

/** Types into the field of `testId` and lets the page's typing pause pass on a fake clock. */
export async function typeAfterPause(testId: string, text: string, pauseMs: number): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    type(fieldIn(testId), text);
    await act(() => vi.advanceTimersByTimeAsync(pauseMs));
  } finally {
    vi.useRealTimers();
  }
}

/** The names of the pages open, the bottom one first. */
const stack = (page: RenderedPage) => page.navigator.routes.map((route) => route.routeName);

/** Opens `node` at `route` (with `arg`, when given) over the caller. */
export function openOver(node: ReactNode, route: string, ...arg: [] | [unknown]): RenderedPage {
  return renderPage(node, { route, below: [BELOW], ...(arg.length > 0 ? { arg: arg[0] } : {}) });
}

/** The reply to `path` is held until `release` is called; `arrived` counts the requests that came. */
export function holdReplies(path: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { arrived: 0, release };
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === path,
      async () => {
        held.arrived += 1;
        await gate;
        // On to the stand-in as usual: the recorder, the switches, the handler.
        return undefined;
      },
    ),
  );
  return held;
}

/** The words are in view: in a toast or on the page. */
function shows(words: string): boolean {
  return toasts.includes(`error:${words}`) || screen.queryAllByText(words).length > 0;
}

const successes = () => toasts.filter((toast) => toast.startsWith('success:'));
/** The success toasts a refusal of the row leaves: those of its earlier steps only. */
const stepSuccesses = (row: SubmitRow) => (row.stepSuccesses ?? []).map((text) => `success:${text}`);

/** After a refusal: the page stays over its caller, or closes with the row's result for a refusal. */
async function checkRefusedStack(
  row: SubmitRow,
  page: RenderedPage,
  route: string | undefined,
): Promise<void> {
  if (row.refused) {
    await expect(page.result).resolves.toEqual(row.refused.closesWith);
    expect(stack(page)).toEqual([BELOW]);
  } else {
    expect(stack(page)).toEqual([BELOW, route]);
  }
}

/** The app's frame for every row: the core, toasts caught, a granted position. */
export function setUpRows(): void {
  beforeEach(async () => {
    ScreenFit.init(750);
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    toasts = [];
    for (const kind of ['success', 'error', 'info', 'plain'] as const) {
      vi.spyOn(AppToast, kind).mockImplementation((text) => {
        // An error toast without words shows the common text, as the real one does.
        toasts.push(`${kind}:${kind === 'error' && text.trim() === '' ? EMPTY_FAILURE_TEXT : text}`);
      });
    }
    vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
    vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
    setPermissionsForTests(new SimulatedPermissions());
    LocationService.setSourceForTests(async () => ({ latitude: 30.28, longitude: 120.14 }));
  });

  afterEach(() => {
    act(() => ModalStack.resetForTests());
    ImagePicker.usePickerForTests(null);
    LocationService.setSourceForTests(null);
    setPermissionsForTests(null);
  });
}

/** The four cases of every row. */
export function describeSubmits(rows: readonly SubmitRow[]): void {
  setUpRows();

  describe.each(rows)('$name', (row) => {
    it('refused, keeps the page and what was entered and shows the service’s words', async () => {
      const page = await row.open();
      const route = page.navigator.top?.routeName;
      toasts = [];
      const words = `替身拒绝了${row.name}`;
      switches.failWith(row.path, 40301, words);
      await row.tap();
      await waitFor(() => expect(shows(words)).toBe(true));
      expect(recorder.all(row.path)).toHaveLength(1);
      expect(successes()).toEqual(stepSuccesses(row));
      await checkRefusedStack(row, page, route);
      row.keeps?.();
    });

    it('refused without words, shows the common text', async () => {
      const page = await row.open();
      const route = page.navigator.top?.routeName;
      toasts = [];
      switches.failWith(row.path, 40301, '');
      await row.tap();
      await waitFor(() => expect(shows(row.emptyWords ?? '请求失败，请稍后重试')).toBe(true));
      expect(successes()).toEqual(stepSuccesses(row));
      await checkRefusedStack(row, page, route);
    });

    it('tapped again while the reply is held, sends nothing more', async () => {
      const page = await row.open();
      const route = page.navigator.top?.routeName;
      toasts = [];
      const held = holdReplies(row.path);
      const words = `替身拒绝了${row.name}`;
      await row.tap();
      await waitFor(() => expect(held.arrived).toBe(1));
      await (row.again ?? row.tap)();
      switches.failWith(row.path, 40301, words);
      held.release();
      await waitFor(() => expect(shows(words)).toBe(true));
      // Whatever was let through has reached the stand-in by now.
      await waitFor(() => expect(recorder.all(row.path)).toHaveLength(held.arrived));
      expect(held.arrived).toBe(1);
      await checkRefusedStack(row, page, route);
    });

    it('agreed, closes the page that submitted and no other', async () => {
      const page = await row.open();
      const route = page.navigator.top?.routeName;
      toasts = [];
      await row.tap();
      const { success } = row;
      if ('closesWith' in success) {
        await success.leave?.();
        await expect(page.result).resolves.toEqual(success.closesWith);
        expect(stack(page)).toEqual([BELOW]);
      } else if ('replacedBy' in success) {
        const after = success.alone ? [success.replacedBy] : [BELOW, success.replacedBy];
        await waitFor(() => expect(stack(page)).toEqual(after));
      } else {
        await waitFor(success.done ?? (() => expect(successes()).not.toHaveLength(0)));
        expect(stack(page)).toEqual([BELOW, route]);
      }
      expect(recorder.all(row.path)).toHaveLength(1);
    });

    it('agreed while a later page lies above it, leaves that page open', async (context) => {
      // An outcome the user must leave by its dialog is left once back on the page; not here.
      if ('leave' in row.success && row.success.leave) context.skip();
      const page = await row.open();
      const route = page.navigator.top?.routeName;
      toasts = [];
      const held = holdReplies(row.path);
      await row.tap();
      await waitFor(() => expect(held.arrived).toBe(1));
      act(() => void page.navigator.push(routeName(ABOVE)));
      await waitFor(() => expect(page.navigator.top?.routeName).toBe(ABOVE));
      held.release();
      const { success } = row;
      if ('closesWith' in success) {
        await expect(page.result).resolves.toEqual(success.closesWith);
        expect(stack(page)).toEqual([BELOW, ABOVE]);
      } else if ('replacedBy' in success) {
        if (success.alone) {
          await waitFor(() => expect(stack(page)).toEqual([success.replacedBy]));
        } else {
          // The next page opens over the one above, and the page that submitted is gone from under it.
          await waitFor(() => expect(stack(page)).toEqual([BELOW, ABOVE, success.replacedBy]));
        }
      } else {
        await waitFor(success.done ?? (() => expect(successes()).not.toHaveLength(0)));
        expect(stack(page)).toEqual([BELOW, route, ABOVE]);
      }
    });
  });
}
