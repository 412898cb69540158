// Opening the operations map from the home page's "地图接单" in a production build at phone size, CPU
// slowed 4×: from the tap until the first vehicle marker is drawn, side by side with the same tap
// answered with an empty vehicle list; and the longest chain of script requests before that marker,
// each made by a chunk that had to arrive first. The service's replies come from the bench's own
// server (the stand-in's handlers run there, in Node); nothing of the stand-in runs in the page.
import { type Browser, chromium, devices } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { signIn } from '../../e2e/support/signIn';
import { NAME_HELPER } from './startBench';
import type { ApiAnswerer } from './staticServer';

/** Where the worker stands (a WGS-84 fix by the seeded vehicles), as the browser tests of the map. */
const HERE = { latitude: 30.2724, longitude: 120.13356 };
const API_ROOT = /^\/(?:merchant-api|statistics-api|public)\/v1\//;
/** The vehicle lists of the map's layers: answered empty on the side of the empty reply. */
const MAP_LISTS = new Set(['/change/map', '/dispatch/map', '/fault/map', '/patrol/map']);

export interface StoredSession {
  readonly origins: { origin: string; localStorage: { name: string; value: string }[] }[];
}

/** The empty vehicle list, as the service sends it. */
const EMPTY_LIST = '{"code":0,"msg":"success","data":{"list":[],"total":0}}';

export interface BenchApi {
  readonly answer: ApiAnswerer;
  close(): Promise<void>;
}

/**
 * The service's replies: the stand-in's handlers, run here; `empty()` says when the map's vehicle lists
 * are answered with no vehicle.
 */
export async function benchApi(empty: () => boolean): Promise<BenchApi> {
  const vite = await createServer({
    mode: 'demo',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const { serviceReply } = (await vite.ssrLoadModule('/scripts/bench/serviceReplies.ts')) as {
    serviceReply: (request: Request) => Promise<Response | undefined>;
  };
  return {
    answer: async (request) => {
      const { pathname } = new URL(request.url);
      if (!API_ROOT.test(pathname)) return null;
      if (empty() && MAP_LISTS.has(pathname.replace(API_ROOT, '/'))) {
        return new Response(EMPTY_LIST, { headers: { 'Content-Type': 'application/json' } });
      }
      return (await serviceReply(request)) ?? new Response(null, { status: 404 });
    },
    close: () => vite.close(),
  };
}

export interface MapOpenRun {
  /**
   * From the tap until the first vehicle marker is drawn with its picture; on the side of the empty
   * reply, until the first frame after the same reply (by its place among the vehicle lists the
   * opening asks for) as the one the other side's first marker came with.
   */
  readonly ms: number;
  /** The longest chain of script requests before then, each asked for after the one before had come. */
  readonly chain: readonly string[];
  /** Script requests after the tap and before then. */
  readonly scripts: number;
  /** The vehicle list timed to: the first, the second… the opening asked for. */
  readonly reply: number;
}

interface Probe {
  tapAt: number;
  doneAt: number;
  /** The vehicle lists ("/change/map") come when the first vehicle markers were there (the full side). */
  repliesAtMarkers: number;
}

/**
 * In the page before its scripts: notes the tap's time, and watches every frame after it. The full side ends with the frame that shows a vehicle marker with its picture (an
 * element whose image has come, or a marker the canvas drew with its picture, not one placed with its
 * picture still to come) and the task after it; it notes how many vehicle lists had come when the first
 * markers were there. The empty side ends with the task after the first frame that follows the
 * `reply`-th vehicle list (the same list the full side's markers came with).
 */
function probe(options: { empty: boolean; reply: number }): void {
  const result: Probe = { tapAt: -1, doneAt: -1, repliesAtMarkers: -1 };
  (window as unknown as { __mapBench: Probe }).__mapBench = result;
  /** The vehicle lists come since the tap (an entry is made once its last byte has come). */
  const replies = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/change/map') && entry.startTime >= result.tapAt).length;
  // The canvas's own look-up (it lists nothing: the probe runs every frame, on the page's thread).
  type MarkerCanvas = HTMLCanvasElement & { drawsMarker?: (prefix: string, pictured: boolean) => boolean };
  const onCanvas = (pictured: boolean) =>
    [...document.querySelectorAll<MarkerCanvas>('.app-map canvas.app-map-markers')].some(
      (canvas) => canvas.drawsMarker?.('change_', pictured) === true,
    );
  const markersThere = (): boolean =>
    document.querySelector('.app-map [data-marker-id^="change_"]') !== null || onCanvas(false);
  const pictured = (): boolean => {
    for (const element of document.querySelectorAll('.app-map [data-marker-id^="change_"]')) {
      const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
      if (!image || (image.complete && image.naturalWidth > 0)) return true;
    }
    return onCanvas(true);
  };
  const finish = () => (window as unknown as { __mapBenchDone?: () => void }).__mapBenchDone?.();
  const frame = () => {
    let done = false;
    if (options.empty) done = replies() >= options.reply;
    else {
      if (result.repliesAtMarkers < 0 && markersThere()) result.repliesAtMarkers = replies();
      done = pictured();
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!done) return;
      result.doneAt = performance.now();
      finish();
    };
    channel.port2.postMessage(0);
    if (!done) requestAnimationFrame(frame);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (result.tapAt >= 0 || !(event.target as Element).closest?.('.home-header-map-text, button')) return;
      if (!(event.target as Element).textContent?.includes('地图接单')) return;
      result.tapAt = event.timeStamp;
      requestAnimationFrame(frame);
    },
    true,
  );
}

/** A script request of the page: when it was asked for and when its last byte came. */
export interface ScriptRequest {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The longest chain of requests each asked for only after the one before had come: a request's depth
 * is one more than the deepest request that had ended when it started. (A chunk that another chunk
 * imports cannot be asked for before that one came, unless a preload asked for both together.)
 */
export function longestChain(requests: readonly ScriptRequest[]): string[] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const chains: string[][] = [];
  let longest: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let before: string[] = [];
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= sorted[i].start && chains[j].length > before.length) before = chains[j];
    }
    const chain = [...before, sorted[i].name];
    chains.push(chain);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

async function openOnce(
  browser: Browser,
  origin: string,
  session: StoredSession,
  empty: boolean,
  reply: number,
): Promise<MapOpenRun> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Every chunk comes over the network, as on a first opening without an installed shell.
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: HERE,
    storageState: { cookies: [], origins: session.origins },
  });
  try {
    await context.addInitScript(NAME_HELPER);
    await context.route(
      (url) => !url.href.startsWith(origin),
      (route) => route.abort(),
    );
    await context.addInitScript(probe, { empty, reply });
    const page = await context.newPage();
    if (process.env.BENCH_MAP_DEBUG) page.on('console', (message) => console.log('  [page]', message.text()));
    let done: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => {
      done = resolve;
    });
    await page.exposeFunction('__mapBenchDone', () => done());
    await page.goto(`${origin}/`);
    const mapButton = page.getByText('地图接单', { exact: true });
    await mapButton.waitFor({ timeout: 60_000 });
    // The home page's own loads settle first; only the opening of the map is timed.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_MAP_TRACE=<folder>: a Chromium trace of each opening, from the tap to its end.
    const trace = process.env.BENCH_MAP_TRACE;
    if (trace) {
      await browser.startTracing(page, {
        path: `${trace}/tap-${empty ? 'empty' : 'full'}-${Date.now()}.json`,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'blink',
          'cc',
          'toplevel',
        ],
      });
    }
    // A finger's tap, as on the phone (a mouse would leave the page hit-testing its hover on every layout).
    await mapButton.tap();
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      finished,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('地图 60 秒内未画出车辆')), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    if (trace) await browser.stopTracing();
    const times = await page.evaluate(() => {
      const result = (window as unknown as { __mapBench: Probe }).__mapBench;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter(
          (entry) =>
            entry.name.endsWith('.js') && entry.startTime >= result.tapAt && entry.startTime < result.doneAt,
        )
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop() ?? '',
          start: entry.startTime,
          end: entry.responseEnd,
        }));
      return {
        ms: result.doneAt - result.tapAt,
        scripts,
        reply: result.repliesAtMarkers,
      };
    });
    return {
      ms: times.ms,
      chain: longestChain(times.scripts),
      scripts: times.scripts.length,
      reply: empty ? reply : times.reply,
    };
  } finally {
    await context.close();
  }
}

export interface MapOpenFigures {
  readonly full: MapOpenRun[];
  readonly empty: MapOpenRun[];
}

/**
 * Runs of both sides in pairs, the full side first: the empty side of a pair is timed to the same
 * vehicle list (the first or the second the opening asks for) as its full side's first markers.
 */
export async function runMapOpenBench(
  origin: string,
  session: StoredSession,
  runs: number,
  setEmpty: (empty: boolean) => void,
): Promise<MapOpenFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  const full: MapOpenRun[] = [];
  const empty: MapOpenRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      setEmpty(false);
      const run = await openOnce(browser, origin, session, false, 0);
      full.push(run);
      setEmpty(true);
      empty.push(await openOnce(browser, origin, session, true, Math.max(1, run.reply)));
    }
  } finally {
    await browser.close();
  }
  return { full, empty };
}

/** What a signed-in start of the demo keeps in the browser: the session a production build starts with. */
export async function demoSession(origin: string): Promise<StoredSession> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 5'],
      baseURL: origin,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: ['geolocation'],
      geolocation: HERE,
    });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('new-home-page').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return { origins: (await context.storageState()).origins };
  } finally {
    await browser.close();
  }
}
