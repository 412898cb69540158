// The map's speed, side by side in one Chromium at phone size and 4x CPU: the cluster layer against
// leaflet.markercluster on 10,000 vehicles (first frame, every icon drawn, long tasks while panning and
// zooming), and the canvas markers against one Leaflet element each on 5,000 (all drawn, long tasks, a
// second reply). Each figure is printed beside its limit; the run exits non-zero when one is over.
// Run: npx tsx scripts/bench-map.ts  (BENCH_MAP_PORT, default 4381; BENCH_MAP_RUNS, default 7)
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import type { ClusterRun, PlainRun } from './bench-map/page';

const port = Number(process.env.BENCH_MAP_PORT ?? 4381);
const runs = Number(process.env.BENCH_MAP_RUNS ?? 7);
const root = fileURLToPath(new URL('./bench-map/', import.meta.url));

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
const CPU_RATE = 4;

async function main(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'bench-map-'));
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    define: { __APP_VERSION__: '"bench"' },
    build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  const server = await serve(out);
  // Garbage is collected before each timed run, so one side's leftovers are not timed in the other's.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => document.title === 'ready');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    const ours: ClusterRun[] = [];
    const theirs: ClusterRun[] = [];
    const plainOurs: PlainRun[] = [];
    const plainTheirs: PlainRun[] = [];
    // One warm-up of each, then the runs side by side, alternating.
    await page.evaluate(() => window.mapBench.clusterOurs());
    await page.evaluate(() => window.mapBench.clusterTheirs());
    await page.evaluate(() => window.mapBench.plainOurs());
    await page.evaluate(() => window.mapBench.plainTheirs());
    for (let i = 0; i < runs; i++) {
      ours.push(await page.evaluate(() => window.mapBench.clusterOurs()));
      theirs.push(await page.evaluate(() => window.mapBench.clusterTheirs()));
      plainOurs.push(await page.evaluate(() => window.mapBench.plainOurs()));
      plainTheirs.push(await page.evaluate(() => window.mapBench.plainTheirs()));
    }
    const smooth: number[][] = [];
    await page.evaluate(() => window.mapBench.clusterSmooth());
    for (let i = 0; i < 3; i++) smooth.push(await page.evaluate(() => window.mapBench.clusterSmooth()));

    const m = <T>(list: T[], pick: (run: T) => number) => median(list.map(pick));
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const longest = (lists: number[][]) => Math.max(0, ...lists.flat());
    const plainLong = plainOurs.map((run) => run.long);
    const checks = [
      {
        name: 'clusters: data in → first frame with bubbles, ours / markercluster',
        value: m(ours, (r) => r.firstFrame) / m(theirs, (r) => r.firstFrame),
        limit: 0.25,
        text: `${ms(m(ours, (r) => r.firstFrame))} / ${ms(m(theirs, (r) => r.firstFrame))}`,
      },
      {
        name: 'clusters: data in → every icon drawn, ours / markercluster',
        value: m(ours, (r) => r.allDrawn) / m(theirs, (r) => r.allDrawn),
        limit: 0.5,
        text: `${ms(m(ours, (r) => r.allDrawn))} / ${ms(m(theirs, (r) => r.allDrawn))}`,
      },
      {
        name: 'clusters: longest task, data in and 12 pans and zooms (ms)',
        value: longest(smooth),
        limit: 50,
        text: `long tasks per run: ${smooth.map((list) => list.length).join(', ')}`,
      },
      {
        name: 'plain markers: data in → all drawn, canvas / Leaflet elements',
        value: m(plainOurs, (r) => r.allDrawn) / m(plainTheirs, (r) => r.allDrawn),
        limit: 0.2,
        text: `${ms(m(plainOurs, (r) => r.allDrawn))} / ${ms(m(plainTheirs, (r) => r.allDrawn))}`,
      },
      {
        name: 'plain markers: longest task, both replies (ms)',
        value: longest(plainLong),
        limit: 50,
        text: `long tasks per run: ${plainLong.map((list) => list.length).join(', ')}`,
      },
      {
        name: 'plain markers: second reply, 5 % moved / first draw',
        value: m(plainOurs, (r) => r.second) / m(plainOurs, (r) => r.allDrawn),
        limit: 0.1,
        text: `${ms(m(plainOurs, (r) => r.second))} (records ${ms(m(plainOurs, (r) => r.secondSync))}) / ${ms(m(plainOurs, (r) => r.allDrawn))}; until its frame ${ms(m(plainOurs, (r) => r.secondFrame))}`,
      },
    ];
    console.log(
      `map bench: Pixel 5 viewport, ${CPU_RATE}x CPU, ${runs} interleaved runs (medians); clusters 10,000 vehicles at zoom 13, plain 5,000 at zoom 15`,
    );
    console.log(
      `  info drawn: clusters ours ${ours[0].drawn}, markercluster ${theirs[0].drawn} icons; plain ours ${plainOurs[0].drawn}, Leaflet ${plainTheirs[0].drawn}`,
    );
    if (process.env.BENCH_MAP_DEBUG) {
      console.log(JSON.stringify({ ours, theirs, smooth }));
      console.log(JSON.stringify(plainOurs.map(({ long, ...rest }) => ({ ...rest, long: long.length }))));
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
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
