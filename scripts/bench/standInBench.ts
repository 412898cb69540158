// The stand-in's own main-thread time while the demo opens the operations map ("地图接单"), CPU slowed
// 4×: the bench builds the demo with the stand-in (mock/ and its request library) in a chunk of its
// own, profiles the opening and counts every sample with a frame of that chunk on its stack.
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { signIn } from '../../e2e/support/signIn';
import { longestChain } from './mapOpenBench';
import { NAME_HELPER } from './startBench';

const HERE = { latitude: 30.2724, longitude: 120.13356 };
const STAND_IN_CHUNK = 'stand-in';

/** The stand-in and the request library's packages, as module ids end. */
const STAND_IN_MODULES =
  /[\\/](?:mock[\\/]|node_modules[\\/](?:msw|@mswjs|@open-draft|outvariant|strict-event-emitter|headers-polyfill|graphql|cookie|until-async|path-to-regexp|statuses|tough-cookie|rettime)[\\/])/;

/** The demo build with the stand-in in its own chunk (what the shipped demo runs, split otherwise). */
export async function buildStandInDemo(outDir: string): Promise<void> {
  await build({
    mode: 'demo',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: STAND_IN_CHUNK, test: STAND_IN_MODULES }],
            includeDependenciesRecursively: false,
          },
        },
      },
    },
  });
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Milliseconds of samples with a frame of the stand-in's chunk on their stack, and of all samples. */
export function standInTime(profile: Profile): { standIn: number; busy: number } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const ours = new Map<number, boolean>();
  const isOurs = (id: number): boolean => {
    const known = ours.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const up = parent.get(id);
    const result =
      (node?.callFrame.url.includes(`/${STAND_IN_CHUNK}-`) ?? false) || (up !== undefined && isOurs(up));
    ours.set(id, result);
    return result;
  };
  let standIn = 0;
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const name = node?.callFrame.functionName;
    if (name === '(idle)' || name === '(program)' || name === '(root)') continue;
    busy += ms;
    if (isOurs(profile.samples[i])) standIn += ms;
  }
  return { standIn, busy };
}

export interface StandInRun {
  /** The stand-in's main-thread time from the tap until the map's requests settled. */
  readonly standInMs: number;
  /** All main-thread work in that time. */
  readonly busyMs: number;
  /** Replies of the vehicle list ("/change/map") in that time. */
  readonly mapReplies: number;
  /** The longest chain of script requests after the tap, each asked for after the one before had come. */
  readonly chain: number;
}

const mapReplies = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __standIn?: { recorder: { all(path: string): unknown[] } } }
      ).__standIn?.recorder.all('/change/map').length ?? 0,
  );

async function openOnce(
  browser: Browser,
  origin: string,
): Promise<{ run: StandInRun; session: StandInFigures['session'] }> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    baseURL: origin,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    permissions: ['geolocation'],
    geolocation: HERE,
  });
  try {
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('new-home-page').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const session = (await context.storageState()).origins;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.start');
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByText('地图接单', { exact: true }).click();
    await page.getByTestId('take-order-by-map-page').waitFor({ timeout: 60_000 });
    // Until the map's requests have settled: no new vehicle list for 2 s after the first.
    let seen = -1;
    for (let i = 0; i < 60; i++) {
      await page.waitForTimeout(2000);
      const now = await mapReplies(page);
      if (now > 0 && now === seen) break;
      seen = now;
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const time = standInTime(profile);
    const scripts = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime >= from)
          .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
      tapAt,
    );
    return {
      run: {
        standInMs: time.standIn,
        busyMs: time.busy,
        mapReplies: await mapReplies(page),
        chain: longestChain(scripts).length,
      },
      session,
    };
  } finally {
    await context.close();
  }
}

export interface StandInFigures {
  readonly runs: StandInRun[];
  /** What a signed-in demo start keeps in the browser: the session a production build starts with. */
  readonly session: { origin: string; localStorage: { name: string; value: string }[] }[];
}

export async function runStandInBench(origin: string, runs: number): Promise<StandInFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const list: StandInRun[] = [];
    let session: StandInFigures['session'] = [];
    for (let i = 0; i < runs; i++) {
      const run = await openOnce(browser, origin);
      list.push(run.run);
      session = run.session;
    }
    return { runs: list, session };
  } finally {
    await browser.close();
  }
}
