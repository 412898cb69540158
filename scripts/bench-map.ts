// The map's speed against leaflet.markercluster: 10,000 vehicles of the stand-in's area indexed,
// clustered and drawn at a city zoom, and redrawn after a pan, side by side in one Chromium at phone
// size and 1x CPU; then pans and zooms over the same points, watched for long tasks. Each figure is
// printed beside its limit; the run exits non-zero when one is over.
// Run: npx tsx scripts/bench-map.ts  (BENCH_MAP_PORT, default 4381; BENCH_MAP_RUNS, default 7)
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';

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

interface Run {
  input: number;
  firstDraw: number;
  pan: number;
  longPan: number;
  drawn: number;
}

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
  // Garbage is collected before each timed run, so one library's leftovers are not timed in the other's.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => document.title === 'ready');

    const ours: Run[] = [];
    const theirs: Run[] = [];
    // One warm-up of each, then the runs side by side, alternating.
    await page.evaluate(() => window.mapBench.ours());
    await page.evaluate(() => window.mapBench.theirs());
    for (let i = 0; i < runs; i++) {
      ours.push(await page.evaluate(() => window.mapBench.ours()));
      theirs.push(await page.evaluate(() => window.mapBench.theirs()));
    }
    const longTasks = await page.evaluate(() => window.mapBench.smooth());
    if (process.env.BENCH_MAP_DEBUG)
      console.log(await page.evaluate(() => (window as unknown as { longLog: string[] }).longLog));

    const ourFirst = median(ours.map((run) => run.firstDraw));
    const theirFirst = median(theirs.map((run) => run.firstDraw));
    const ourPan = median(ours.map((run) => run.pan));
    const theirPan = median(theirs.map((run) => run.pan));
    const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
    const checks = [
      {
        name: 'first draw, ours / markercluster',
        value: ourFirst / theirFirst,
        limit: 0.2,
        unit: '',
        text: `${ourFirst.toFixed(1)} ms / ${theirFirst.toFixed(1)} ms`,
      },
      {
        name: 'redraw after a pan, ours / markercluster',
        value: ourPan / theirPan,
        limit: 0.2,
        unit: '',
        text: `${ourPan.toFixed(2)} ms / ${theirPan.toFixed(2)} ms`,
      },
      { name: 'first draw main-thread time (1x CPU)', value: ourFirst, limit: 100, unit: ' ms', text: '' },
      {
        name: 'longest task while panning and zooming',
        value: longest,
        limit: 50,
        unit: ' ms',
        text: `${longTasks.length} long tasks`,
      },
    ];
    console.log(`map bench: 10,000 vehicles, Pixel 5 viewport, zoom 13, ${runs} runs (medians)`);
    const info = (name: string, pick: (run: Run) => number) =>
      console.log(
        `  info ${name}: ours ${median(ours.map(pick)).toFixed(2)} ms, markercluster ${median(theirs.map(pick)).toFixed(2)} ms`,
      );
    console.log(
      `  info drawn at zoom 13 (with the margin around the view): ours ${ours[0].drawn}, markercluster ${theirs[0].drawn} icons`,
    );
    info('building the input from the vehicles (items / markers), not timed above', (run) => run.input);
    info('a pan by a whole screen (past the drawn margin: a full redraw)', (run) => run.longPan);
    let failed = 0;
    for (const check of checks) {
      const ok = check.value <= check.limit;
      if (!ok) failed++;
      console.log(
        `  ${ok ? 'ok  ' : 'OVER'} ${check.name}: ${check.value.toFixed(3)}${check.unit} (limit ≤ ${check.limit}${check.unit})${check.text ? `  [${check.text}]` : ''}`,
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
