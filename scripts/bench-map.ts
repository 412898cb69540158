// The map's speed, side by side in one Chromium at phone size and 4x CPU: the cluster layer against
// leaflet.markercluster on 10,000 vehicles (first frame, every icon drawn, long tasks while the data comes
// in and while panning and zooming), and the canvas markers against one Leaflet element each on 5,000 (all
// drawn, long tasks, a second reply). Every figure is timed twice: on a first opening (each run in a fresh
// browser context: no picture, canvas or compiled code of an earlier run) and warm (a later opening in the
// same page). The two sides take turns going first from run to run. Each figure is printed beside its
// limit; the run exits non-zero when one is over.
// Run: npx tsx scripts/bench-map.ts  (BENCH_MAP_PORT, default 4381; BENCH_MAP_RUNS, default 7)
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { benchApi, demoSession, type MapOpenRun, runMapOpenBench } from './bench/mapOpenBench';
import { serveDir } from './bench/staticServer';
import type { ClusterRun, PlainRun } from './bench-map/page';
import { CPU_RATE } from './bench-map/rate';

const port = Number(process.env.BENCH_MAP_PORT ?? 4381);
const runs = Number(process.env.BENCH_MAP_RUNS ?? 7);
const root = fileURLToPath(new URL('./bench-map/', import.meta.url));
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
/** The app's workers and the bench's own in their place. */
const WORKERS: readonly { name: string; app: string; bench: string }[] = [
  {
    name: 'ClusterWorker',
    app: here('../src/platform/map/ClusterWorker.ts'),
    bench: here('./bench-map/throttledWorker.ts'),
  },
  {
    name: 'PictureWorker',
    app: here('../src/platform/map/PictureWorker.ts'),
    bench: here('./bench-map/throttledPictureWorker.ts'),
  },
];

/**
 * Each worker's bundle is the bench's own worker, which is slowed as the page is: its source in place
 * of the app's, its imports made absolute.
 */
function throttledWorker(): Plugin {
  return {
    name: 'bench-throttled-workers',
    enforce: 'pre',
    load(id) {
      const worker = WORKERS.find((one) => one.app === id.split('?')[0]);
      if (!worker) return null;
      return readFileSync(worker.bench, 'utf8').replace(
        /from '(\.[^']+)'/g,
        (_all, path: string) => `from ${JSON.stringify(resolve(dirname(worker.bench), path))}`,
      );
    },
  };
}

/** The built workers, which must be the bench's (they name the rate on their global). */
function checkWorker(out: string): void {
  const files = readdirSync(join(out, 'assets'));
  for (const { name } of WORKERS) {
    const file = files.find((one) => one.startsWith(name));
    const text = file ? readFileSync(join(out, 'assets', file), 'utf8') : '';
    if (!text.includes('benchRate')) throw new Error(`the bench's ${name} was not built (${file})`);
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A fresh browser context and its bench page, ready and throttled: nothing of an earlier run in it. */
async function freshPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (process.env.BENCH_MAP_DEBUG) page.on('console', (m) => console.log('  [page]', m.text()));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => document.title === 'ready');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, close: () => context.close() };
}

type Side = 'clusterOurs' | 'clusterTheirs' | 'plainOurs' | 'plainTheirs';
const call = (page: Page, side: Side) =>
  page.evaluate((name) => window.mapBench[name]() as Promise<ClusterRun | PlainRun>, side);

/** Pairs of sides, each pair's order turned from run to run (BENCH_MAP_ONLY=cluster or =plain: one, while working on it). */
const only = process.env.BENCH_MAP_ONLY ?? '';
const PAIRS: readonly (readonly [Side, Side])[] = (
  [
    ['clusterOurs', 'clusterTheirs'],
    ['plainOurs', 'plainTheirs'],
  ] as const
).filter(([side]) => side.startsWith(only));

interface Timings {
  clusterOurs: ClusterRun[];
  clusterTheirs: ClusterRun[];
  plainOurs: PlainRun[];
  plainTheirs: PlainRun[];
  smooth: number[][];
}

const emptyTimings = (): Timings => ({
  clusterOurs: [],
  clusterTheirs: [],
  plainOurs: [],
  plainTheirs: [],
  smooth: [],
});

function record(into: Timings, side: Side, run: ClusterRun | PlainRun): void {
  (into[side] as (ClusterRun | PlainRun)[]).push(run);
}

/** First openings: every run of every side in a fresh context. */
async function coldRuns(browser: Browser): Promise<Timings> {
  const timings = emptyTimings();
  for (let i = 0; i < runs; i++) {
    for (const pair of PAIRS) {
      for (const side of i % 2 === 0 ? pair : [pair[1], pair[0]]) {
        const { page, close } = await freshPage(browser);
        record(timings, side, await call(page, side));
        await close();
      }
    }
  }
  for (let i = 0; i < 2; i++) {
    const { page, close } = await freshPage(browser);
    timings.smooth.push(await page.evaluate(() => window.mapBench.clusterSmooth()));
    await close();
  }
  return timings;
}

/** Later openings: one page, a warm-up of each side, then the runs. */
async function warmRuns(browser: Browser): Promise<Timings> {
  const timings = emptyTimings();
  const { page, close } = await freshPage(browser);
  for (const pair of PAIRS) for (const side of pair) await call(page, side);
  for (let i = 0; i < runs; i++) {
    for (const pair of PAIRS) {
      for (const side of i % 2 === 0 ? pair : [pair[1], pair[0]])
        record(timings, side, await call(page, side));
    }
  }
  await page.evaluate(() => window.mapBench.clusterSmooth());
  for (let i = 0; i < 3; i++) timings.smooth.push(await page.evaluate(() => window.mapBench.clusterSmooth()));
  await close();
  return timings;
}

interface Check {
  name: string;
  value: number;
  limit: number;
  text: string;
}

function checksOf(label: string, t: Timings): Check[] {
  const m = <T>(list: T[], pick: (run: T) => number) => median(list.map(pick)) ?? Number.NaN;
  const ms = (value: number | undefined) => `${value?.toFixed(1)} ms`;
  const longest = (lists: number[][]) => Math.max(0, ...lists.flat());
  const counts = (lists: number[][]) => lists.map((list) => list.length).join(', ');
  const ours = t.clusterOurs;
  const theirs = t.clusterTheirs;
  const plainOurs = t.plainOurs;
  const plainTheirs = t.plainTheirs;
  const clusterLong = ours.map((run) => run.long);
  const plainLong = plainOurs.map((run) => run.long);
  const all: Check[] = [
    {
      name: `clusters, ${label}: data in → first frame with bubbles, ours / markercluster`,
      value: m(ours, (r) => r.firstFrame) / m(theirs, (r) => r.firstFrame),
      limit: 0.25,
      text: `${ms(m(ours, (r) => r.firstFrame))} / ${ms(m(theirs, (r) => r.firstFrame))}`,
    },
    {
      name: `clusters, ${label}: data in → every icon drawn, ours / markercluster`,
      value: m(ours, (r) => r.allDrawn) / m(theirs, (r) => r.allDrawn),
      limit: 0.5,
      text: `${ms(m(ours, (r) => r.allDrawn))} / ${ms(m(theirs, (r) => r.allDrawn))}`,
    },
    {
      name: `clusters, ${label}: longest task, data in → every icon drawn (ms)`,
      value: longest(clusterLong),
      limit: 50,
      text: `long tasks per run: ${counts(clusterLong)}; markercluster's longest ${longest(theirs.map((r) => r.long)).toFixed(0)} ms`,
    },
    {
      name: `clusters, ${label}: longest task, data in and 12 pans and zooms (ms)`,
      value: longest(t.smooth),
      limit: 50,
      text: `long tasks per run: ${counts(t.smooth)}`,
    },
    {
      name: `plain markers, ${label}: data in → all drawn, canvas / Leaflet elements`,
      value: m(plainOurs, (r) => r.allDrawn) / m(plainTheirs, (r) => r.allDrawn),
      limit: 0.2,
      text: `${ms(m(plainOurs, (r) => r.allDrawn))} / ${ms(m(plainTheirs, (r) => r.allDrawn))}`,
    },
    {
      name: `plain markers, ${label}: longest task, both replies (ms)`,
      value: longest(plainLong),
      limit: 50,
      text: `long tasks per run: ${counts(plainLong)}`,
    },
    // The second reply against the same work done by the peer: the canvas takes the whole reply of
    // 5,000 and finds the 5 % that moved; Leaflet is given only those (its least work), each moved
    // element marker set to its place. Both are timed from the reply to the frame that shows it.
    {
      name: `plain markers, ${label}: second reply, 5 % moved → its frame, canvas / Leaflet moving those markers`,
      value: m(plainOurs, (r) => r.secondFrame) / m(plainTheirs, (r) => r.secondFrame),
      limit: 0.5,
      text: `${ms(m(plainOurs, (r) => r.secondFrame))} / ${ms(m(plainTheirs, (r) => r.secondFrame))}; ours: main-thread work ${ms(m(plainOurs, (r) => r.second))} (records ${ms(m(plainOurs, (r) => r.secondSync))})`,
    },
  ];
  // Only the sides that ran (BENCH_MAP_ONLY).
  return all.filter((check) => (check.name.startsWith('plain') ? plainOurs.length > 0 : ours.length > 0));
}

/** Tap → first marker drawn with its picture, against the same tap answered with no vehicle (medians of pairs). */
const TAP_LIMIT = 1.25;
/** The longest chain of script requests the map may wait on, from the tap to its first marker. */
const CHAIN_LIMIT = 2;

/**
 * The operations map opened from the home page in a production build, its service the bench's own
 * server (the stand-in's handlers, run in Node), signed in as a demo start leaves the browser.
 */
async function tapChecks(): Promise<Check[]> {
  const demoDir = mkdtempSync(join(tmpdir(), 'bench-map-demo-'));
  const prodDir = mkdtempSync(join(tmpdir(), 'bench-map-prod-'));
  try {
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: demoDir, emptyOutDir: true } });
    const demo = await serveDir(demoDir, port);
    let session: Awaited<ReturnType<typeof demoSession>>;
    try {
      session = await demoSession(demo.origin);
    } finally {
      await demo.close();
    }
    const origin = `http://127.0.0.1:${port}`;
    process.env.VITE_API_HOST = origin;
    try {
      await build({ mode: 'production', logLevel: 'warn', build: { outDir: prodDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_API_HOST;
    }
    let empty = false;
    const api = await benchApi(() => empty);
    const server = await serveDir(prodDir, port, {}, api.answer);
    let figures: Awaited<ReturnType<typeof runMapOpenBench>>;
    try {
      figures = await runMapOpenBench(origin, session, runs, (value) => {
        empty = value;
      });
    } finally {
      await server.close();
      await api.close();
    }
    const ms = (list: MapOpenRun[]) => list.map((r) => `${r.ms.toFixed(0)} (${r.reply})`).join(', ');
    console.log(
      `  tap "地图接单" → first pictured marker, ms (the vehicle list it came with): ${ms(figures.full)}; empty reply, to the same list: ${ms(figures.empty)}`,
    );
    const ratios = figures.full.map((r, i) => r.ms / figures.empty[i].ms);
    const longest = [...figures.full, ...figures.empty].reduce((a, b) =>
      b.chain.length > a.chain.length ? b : a,
    );
    return [
      {
        name: 'tap "地图接单" → first pictured marker / the same tap with an empty reply (median of pairs)',
        value: median(ratios),
        limit: TAP_LIMIT,
        text: `pairs: ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
      },
      {
        name: 'longest chain of script requests before the first marker',
        value: longest.chain.length,
        limit: CHAIN_LIMIT,
        text: `${longest.chain.join(' → ')}; scripts before the marker: ${figures.full.map((r) => r.scripts).join(', ')}`,
      },
    ];
  } finally {
    rmSync(demoDir, { recursive: true, force: true });
    rmSync(prodDir, { recursive: true, force: true });
  }
}

/** The cluster and plain sides on the bench's own page. */
async function layerChecks(): Promise<{ checks: Check[]; cold: Timings; warm: Timings }> {
  const out = mkdtempSync(join(tmpdir(), 'bench-map-'));
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    define: { __APP_VERSION__: '"bench"' },
    worker: { plugins: () => [throttledWorker()] },
    build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  checkWorker(out);
  const server = await serve(out);
  // Garbage is collected before each timed run, so one side's leftovers are not timed in the other's.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const cold = await coldRuns(browser);
    const warm = await warmRuns(browser);
    return { checks: [...checksOf('first opening', cold), ...checksOf('warm', warm)], cold, warm };
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const checks: Check[] = [];
  if (PAIRS.length > 0) {
    const layers = await layerChecks();
    const { cold, warm } = layers;
    console.log(
      `map bench: Pixel 5 viewport, ${CPU_RATE}x CPU (the map's workers slowed as much: each step's wall time times ${CPU_RATE}, so a busy machine slows them more than the page), ${runs} runs each side, first openings in fresh contexts and warm in one page, sides in turns (medians); clusters 10,000 vehicles at zoom 13, plain 5,000 at zoom 15`,
    );
    console.log(
      `  info drawn: clusters ours ${warm.clusterOurs[0]?.drawn}, markercluster ${warm.clusterTheirs[0]?.drawn} icons; plain ours ${warm.plainOurs[0]?.drawn}, Leaflet ${warm.plainTheirs[0]?.drawn}`,
    );
    if (process.env.BENCH_MAP_DEBUG) console.log(JSON.stringify({ cold, warm }));
    checks.push(...layers.checks);
  }
  if (only === '' || only === 'tap') {
    console.log(
      `the operations map: a production build, Pixel 5 viewport, ${CPU_RATE}x CPU, ${runs} pairs, each pair's full side first`,
    );
    checks.push(...(await tapChecks()));
  }
  let failed = 0;
  for (const check of checks) {
    const ok = check.value <= check.limit;
    if (!ok) failed++;
    console.log(
      `  ${ok ? 'ok  ' : 'OVER'} ${check.name}: ${check.value.toFixed(3)} (limit ≤ ${check.limit})  [${check.text}]`,
    );
  }
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
