// `npm run bench`: the speed figures of issue-sized work, each beside its limit; exits non-zero when one
// is over. Decoding in Node and in Chromium, cold starts of a production build, the installed shell.
// Not part of `npm test`: it builds, serves on its own port (BENCH_PORT, default 4371) and takes minutes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { firstRouteChunks } from './bench/chunks';
import type { ByFieldFigure, DecodeFigure, FirstCallDecoder, ModelFigure } from './bench/decodeBench';
import { benchApi, type MapOpenRun, runMapOpenBench } from './bench/mapOpenBench';
import { type ChunkModules, chunkModules, routeLoads } from './bench/routeChunks';
import { type Timed, timedOf } from './bench/sideBySide';
import { buildStandInDemo, runStandInBench, type StandInRun } from './bench/standInBench';
import {
  NAME_HELPER,
  runStartBench,
  SLOW_NETWORK,
  STATIC_FIELD_HTML,
  STATIC_FIELD_PAGE,
  type StartRun,
} from './bench/startBench';
import { serveDir } from './bench/staticServer';

/**
 * The start, demo and map servers listen on this port one after another, so each has to be closed
 * before the next opens. The map build also carries the port in its service address.
 */
const port = Number(process.env.BENCH_PORT ?? 4371);
/**
 * Used as given for the cold starts and the map openings. First decode calls take at least 7
 * rounds, and the demo takes half, rounded up, but at least 3: the default 5 gives 7 and 3.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=decode, =start or =map runs one part (while working on it); the full run is the one that counts.
const only = process.env.BENCH_ONLY ?? '';

/**
 * Value and limit are already formatted text here; `ok` is settled when the check is recorded, so
 * the report never has to read numbers back out of the strings.
 */
interface Check {
  readonly name: string;
  readonly value: string;
  readonly limit: string;
  readonly ok: boolean;
}

/**
 * Filled by the parts in the order they run and read once by `report`. A part that throws skips
 * the report, so checks recorded before it are not listed.
 */
const checks: Check[] = [];
/**
 * The raw value is compared, while the rounded one is shown: 1.504 against 1.5 prints as 1.50 and
 * still fails. A value equal to the limit passes, and NaN fails because the comparison is false.
 */
function check(name: string, value: number, limit: number, unit: string, digits = 2): void {
  checks.push({
    name,
    value: `${value.toFixed(digits)}${unit}`,
    limit: `≤ ${limit}${unit}`,
    ok: value <= limit,
  });
}
/**
 * For facts that are not one number against a ceiling: the caller decides `ok` and words both
 * sides itself.
 */
function checkThat(name: string, value: string, limit: string, ok: boolean): void {
  checks.push({ name, value, limit, ok });
}

/**
 * Each decode figure against its floor, timed in the same rounds: `JSON.parse` with the decoder's own
 * native scans and point marking (`decodeFloor`), what no read keeping the forms can go below.
 */
const FLOOR_LIMIT = 1.05;
const KIND_NAMES: Record<DecodeFigure['kind'], string> = {
  plain: '普通回复',
  wholeReals: '整值实数与大整数',
  lookAlikes: '文本中的相似写法',
};

const ms = (value: number) => `${value.toFixed(2)} ms`;
/** A decode figure beside its floor and `JSON.parse`, and its check against the floor. */
function floorCheck(name: string, t: Timed, what = 'decodeJson'): void {
  console.log(
    `  ${name}: JSON.parse ${ms(t.parseMs)}, 底线 ${ms(t.floorMs)}, ${what} ${ms(t.decodeMs)} (${t.overParse.toFixed(2)}× JSON.parse)`,
  );
  // Only the ratio to the floor can fail the bench; the ratio to `JSON.parse` is printed for
  // reading. Three digits are shown because the margin is just 5%: 1.054 would otherwise look like
  // 1.05.
  check(`${name} (× 底线)`, t.overFloor, FLOOR_LIMIT, '×', 3);
}

function decodeChecks(where: string, figures: DecodeFigure[]): void {
  for (const f of figures) {
    floorCheck(`解码 ${where} ${KIND_NAMES[f.kind]} ${f.megabytes.toFixed(2)} MB`, f);
    // Plain replies are timed only. For the other two kinds an empty `formError` means the counts
    // of kept reals and bigints both matched; otherwise the text shows found against expected.
    if (f.kind !== 'plain') {
      checkThat(
        `解码 ${where} ${KIND_NAMES[f.kind]} 数字形式保留`,
        f.formError || '全部保留',
        '全部保留',
        f.formError === '',
      );
    }
  }
}

/** The app's whole read of the map reply: Node, then Chromium. */
const MODEL_LIMITS = { Node: 2.0, Chromium: 2.5 };

/**
 * Unlike the form check, the value check covers plain replies too: what the model reads must not
 * depend on decoding by field, whatever the reply holds.
 */
function byFieldChecks(where: string, figures: ByFieldFigure[]): void {
  for (const f of figures) {
    floorCheck(`按字段解码 ${where} ${KIND_NAMES[f.kind]}`, f);
    checkThat(
      `按字段解码 ${where} ${KIND_NAMES[f.kind]} 模型读值不变`,
      f.valueError || '相同',
      '相同',
      f.valueError === '',
    );
  }
}

function modelChecks(where: keyof typeof MODEL_LIMITS, figures: ModelFigure[]): void {
  for (const f of figures) {
    const name = `解码与图层字段 ${where} ${KIND_NAMES[f.kind]}`;
    console.log(
      `  ${name}: ${f.records} 条, JSON.parse ${ms(f.parseMs)}, 底线 ${ms(f.floorMs)}, 解码与图层所读字段 ${ms(f.decodeMs)}` +
        ` (参考: JSON.parse 之后读全部车辆模型, 不保留写法 ${f.modelsRatio.toFixed(2)}×)`,
    );
    // The limit here is against `JSON.parse`, not the floor, since the time includes reading the
    // envelope and rows as well as decoding. The floor and the full-model ratio are printed for
    // reference.
    check(`${name} (× JSON.parse)`, f.overParse, MODEL_LIMITS[where], '×');
  }
}

/**
 * Builds one entry in memory and returns its code: 'iife' for a script tag, 'es' for an import in
 * Node. The project's Vite config is left out, so only the settings given here apply.
 */
async function decodeBundle(entry: string, format: 'iife' | 'es'): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry, formats: [format], name: 'decodeBench' },
    },
  })) as Rollup.RolldownOutput[] | Rollup.RolldownOutput;
  // Vite may hand back a list of outputs or a single one. With one format asked for, the first
  // holds everything needed.
  const output = Array.isArray(out) ? out[0] : out;
  const chunk = output.output.find((item) => item.type === 'chunk');
  // `find` does not narrow the item's type, so this test does both jobs: it stops when no chunk
  // came out and lets `code` be read below.
  if (chunk?.type !== 'chunk') throw new Error('解码基准的包未生成');
  return chunk.code;
}

/**
 * The entry puts its functions on `globalThis`, which is how the page calls below reach them after
 * the script tag is added.
 */
const browserDecodeBundle = () => decodeBundle('scripts/bench/decodeInBrowser.ts', 'iife');

/**
 * The decoding bench for Node, bundled as for the browser: the app's modules read the build's settings
 * (`import.meta.env`), which only a build fills in.
 */
async function nodeDecodeBench(): Promise<typeof import('./bench/decodeBench')> {
  const dir = mkdtempSync(join(tmpdir(), 'staff-bench-decode-'));
  try {
    const file = join(dir, 'decodeBench.mjs');
    // The .mjs ending makes Node load the file as an ES module wherever the temporary folder is.
    writeFileSync(file, await decodeBundle('scripts/bench/decodeBench.ts', 'es'));
    // The await has to stay inside the `try`: returning the bare promise would let `finally`
    // delete the folder before the module is loaded. Once imported, the module no longer needs its
    // file.
    return (await import(pathToFileURL(file).href)) as typeof import('./bench/decodeBench');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

interface FirstCallFigure extends Timed {
  readonly kind: DecodeFigure['kind'];
  readonly decoder: 'full' | 'byField';
}

/**
 * The first call in a fresh page: each timed call in a browser context of its own (its own renderer, so
 * no compiled code is shared), the native parser's, the floor's and the decoder's pages taken in turns.
 */
async function firstCallsInChromium(code: string, rounds: number): Promise<FirstCallFigure[]> {
  // One browser serves all rounds; what is fresh for each timed call is the context opened in
  // `once`.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  const once = async (kind: DecodeFigure['kind'], decoder: FirstCallDecoder): Promise<number> => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // Init scripts run ahead of a page's own scripts, so the helper is registered before the
      // content and the bundle are added.
      await page.addInitScript(NAME_HELPER);
      await page.setContent('<!doctype html><title>bench</title>');
      await page.addScriptTag({ content: code });
      // Awaited here so that the context closes only after the timing has come back from the page.
      return await page.evaluate(
        ([k, d]) =>
          (
            globalThis as unknown as { timeFirstCall: (kind: string, decoder: string) => number }
          ).timeFirstCall(k, d),
        [kind, decoder] as const,
      );
    } finally {
      await context.close();
    }
  };
  const figures: FirstCallFigure[] = [];
  try {
    for (const kind of ['plain', 'wholeReals', 'lookAlikes'] as const) {
      for (const decoder of ['full', 'byField'] as const) {
        // The positions matter: 0 is the native parser, 1 the floor, 2 the decoder, the same order
        // the warm figures give `timedOf`. The floor is matched to the decoder, so by-field
        // decoding is held against the by-field floor.
        const order: FirstCallDecoder[] = ['parse', decoder === 'full' ? 'floor' : 'floorByField', decoder];
        const times: number[][] = [[], [], []];
        for (let i = 0; i < rounds; i++) {
          // Even rounds run 0, 1, 2 and odd rounds 2, 1, 0, so a machine slowly speeding up or
          // down does not favour one side. Results go in by `k`, so `times[k][i]` is still round i
          // for all three.
          for (const k of i % 2 === 0 ? [0, 1, 2] : [2, 1, 0]) times[k].push(await once(kind, order[k]));
        }
        figures.push({
          kind,
          decoder,
          ...timedOf({
            ms: times.map(median),
            // The ratio is taken within each round and then the median, not from two medians.
            // Rounds of 10/5, 30/10 and 12/6 give 2, 3, 2 and so 2, and the one odd round drops
            // out.
            ratio: (of, to) => median(times[of].map((value, i) => value / times[to][i])),
          }),
        });
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}

function firstCallChecks(figures: FirstCallFigure[]): void {
  for (const f of figures) {
    const name = f.decoder === 'full' ? '解码' : '按字段解码';
    floorCheck(`${name} Chromium 新页面首次调用 ${KIND_NAMES[f.kind]}`, f, '解码');
  }
}

async function decodeInChromium(): Promise<{
  decode: DecodeFigure[];
  models: ModelFigure[];
  byField: ByFieldFigure[];
  firstCalls: FirstCallFigure[];
}> {
  const code = await browserDecodeBundle();
  // This runs to its end and closes its browser before the warm page's browser is launched, so the
  // two never compete for the processor.
  const firstCalls = await firstCallsInChromium(code, Math.max(7, runs));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage();
    await page.addInitScript(NAME_HELPER);
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: code });
    // The callback runs inside the page and cannot see variables of this module, which is why the
    // round counts are written out in it. Only plain data comes back.
    const warm = await page.evaluate(() => {
      const bench = globalThis as unknown as {
        runDecodeBench: (rounds: number, repeat: number) => DecodeFigure[];
        runModelBench: (rounds: number, repeat: number) => ModelFigure[];
        runByFieldBench: (rounds: number, repeat: number) => ByFieldFigure[];
      };
      return {
        decode: bench.runDecodeBench(60, 3),
        models: bench.runModelBench(30, 1),
        byField: bench.runByFieldBench(60, 3),
      };
    });
    return { ...warm, firstCalls };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  // Sorted on a copy, because `firstCallsInChromium` still pairs the same arrays by round
  // afterwards; sorting in place would mix up the rounds. The comparator is needed since the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values, not their mean: 1, 2, 3, 4 gives 3.
  // The result is thus a member of the list, which `medianRun` relies on.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Returns a whole run, so the paint times and script sizes printed next to the median time come
 * from that same run. If no time compares equal, as with NaN, the first run stands in.
 */
function medianRun(list: StartRun[]): StartRun {
  const m = median(list.map((r) => r.ms));
  return list.find((r) => r.ms === m) ?? list[0];
}

const kib = (bytes: number) => bytes / 1024;
const spread = (list: StartRun[]) =>
  `${Math.min(...list.map((r) => r.ms)).toFixed(0)}–${Math.max(...list.map((r) => r.ms)).toFixed(0)} ms`;

async function main(): Promise<void> {
  if (only === '' || only === 'decode') {
    console.log('== 解码: 5000 辆车的地图回复, 与同一文本的 JSON.parse 及解码的底线并排 ==');
    const { runDecodeBench, runByFieldBench, runModelBench } = await nodeDecodeBench();
    decodeChecks('Node', runDecodeBench(60, 1));
    // All of Chromium's figures are gathered in this one call and then printed under the four
    // headings that follow.
    const chromiumFigures = await decodeInChromium();
    decodeChecks('Chromium', chromiumFigures.decode);
    console.log('== 按字段解码: 地图车辆模型需要保留写法的键 ==');
    byFieldChecks('Node', runByFieldBench(60, 1));
    byFieldChecks('Chromium', chromiumFigures.byField);
    console.log('== 解码与模型: 同一 5000 辆车的整个回复按应用的读法读成地图车辆 ==');
    modelChecks('Node', runModelBench(30, 1));
    modelChecks('Chromium', chromiumFigures.models);
    console.log('== 新页面中的首次解码 (Chromium, 每次一个新的浏览器上下文) ==');
    firstCallChecks(chromiumFigures.firstCalls);
  }
  if (only === '' || only === 'start') await startFigures();
  if (only === '' || only === 'map') await mapOpenFigures();
  report();
}

/** The cold start's limits: medians of the runs, script bytes as served (gzip). */
const START_LIMITS = { consentMs: 450, scriptKib: 100, loginMs: 700, loginToStatic: 1.5 };

async function startFigures(): Promise<void> {
  console.log('\n== 冷启动: 生产构建, Chromium 手机尺寸, CPU 降速 4 倍 ==');
  const dist = mkdtempSync(join(tmpdir(), 'staff-bench-'));
  try {
    // The project's own Vite config applies here, unlike in the decode bundles. The manifest is
    // asked for because `firstRouteChunks` reads it from this folder later.
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true, manifest: true },
    });
    const server = await serveDir(dist, port, { [STATIC_FIELD_PAGE]: STATIC_FIELD_HTML });
    let figures: Awaited<ReturnType<typeof runStartBench>>;
    try {
      figures = await runStartBench(server.origin, runs);
    } finally {
      // Closed even when a run throws, since the map part needs the same port. The folder itself
      // stays until the outer `finally`, as the chunk sizes are still read from it.
      await server.close();
    }
    const consent = medianRun(figures.consent);
    const login = medianRun(figures.login);
    const staticField = medianRun(figures.staticField);
    console.log(
      `  同意按钮可用: 中位 ${consent.ms.toFixed(0)} ms (${spread(figures.consent)}), 首次绘制 ${consent.firstPaint.toFixed(0)} ms, 应用绘制 ${consent.appDrawn.toFixed(0)} ms`,
    );
    console.log(
      `    脚本: ${consent.scripts.map((s) => `${s.name} ${kib(s.bytes).toFixed(1)}`).join(', ')} KiB`,
    );
    console.log(`  登录页手机号可用: 中位 ${login.ms.toFixed(0)} ms (${spread(figures.login)})`);
    console.log(
      `    脚本: ${login.scripts.map((s) => `${s.name} ${kib(s.bytes).toFixed(1)}`).join(', ')} KiB`,
    );
    console.log(`  静态页同一输入框: 中位 ${staticField.ms.toFixed(0)} ms (${spread(figures.staticField)})`);
    // The text shows the median run, but every consent run has to pass: white splash, logo, and a
    // first paint that is not negative and comes before the app's drawing.
    checkThat(
      '首次绘制: HTML 自带的白色启动页与标志, 早于任何脚本',
      `${consent.splashColor}${consent.splashLogo ? ' + 标志' : ' 无标志'}, ${consent.firstPaint.toFixed(0)} ms < ${consent.appDrawn.toFixed(0)} ms`,
      'rgb(255, 255, 255) + 标志, 先于应用绘制',
      figures.consent.every(
        (r) =>
          r.splashColor === 'rgb(255, 255, 255)' &&
          r.splashLogo &&
          r.firstPaint >= 0 &&
          r.firstPaint < r.appDrawn,
      ),
    );
    check('同意按钮可用 (中位)', consent.ms, START_LIMITS.consentMs, ' ms', 0);
    check('同意按钮之前的脚本 (gzip)', kib(consent.scriptBytes), START_LIMITS.scriptKib, ' KiB', 1);
    check('登录页手机号可用 (中位)', login.ms, START_LIMITS.loginMs, ' ms', 0);
    // A ratio of two medians, so the machine's own speed largely cancels out: 600 ms against 400
    // ms is 1.5 and just passes.
    check('登录页 / 静态页', login.ms / staticField.ms, START_LIMITS.loginToStatic, '×');
    check('手机号之前的脚本 (gzip)', kib(login.scriptBytes), START_LIMITS.scriptKib, ' KiB', 1);

    console.log(
      `\n== 已安装外壳的第二次启动 (慢网: ${SLOW_NETWORK.latency} ms 往返, ${kib(SLOW_NETWORK.downloadThroughput)} KiB/s) ==`,
    );
    console.log(`  参考: 慢网且无外壳缓存 ${figures.slowWithoutShell.ms.toFixed(0)} ms`);
    checkThat(
      '生产构建安装应用外壳 (service worker)',
      figures.installed ? '是' : '否',
      '是',
      figures.installed,
    );
    // Without an installed shell the check above has already failed, and the second-start figures
    // are left out.
    if (figures.installed) {
      const fast = medianRun(figures.shellFast);
      const slow = medianRun(figures.shellSlow);
      console.log(
        `  快网 ${fast.ms.toFixed(0)} ms (${spread(figures.shellFast)}), 慢网 ${slow.ms.toFixed(0)} ms (${spread(figures.shellSlow)})`,
      );
      checkThat(
        '第二次启动由外壳接管',
        [...figures.shellFast, ...figures.shellSlow].every((r) => r.controlled) ? '是' : '否',
        '是',
        [...figures.shellFast, ...figures.shellSlow].every((r) => r.controlled),
      );
      check('慢网 / 快网 (第二次启动到手机号)', slow.ms / fast.ms, 1.3, '×');
    }

    console.log('\n== 入口与首批路由的代码块 (gzip) ==');
    for (const line of firstRouteChunks(dist)) {
      // A chunk counted on an earlier line is not listed again, so a later total is what that
      // route adds, not its full weight.
      const total = line.chunks.reduce((sum, c) => sum + c.gzip, 0);
      console.log(`  ${line.name}: ${kib(total).toFixed(1)} KiB`);
      for (const c of line.chunks)
        console.log(`    ${c.file.padEnd(44)} ${kib(c.gzip).toFixed(1).padStart(6)} KiB`);
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

/** The longest chain of script requests the map may wait on, from the tap to its first marker. */
const CHAIN_LIMIT = 2;
/** Tap → first marker drawn with its picture, against the same tap answered with no vehicle. */
const TAP_TO_MARKER_LIMIT = 1.25;

async function mapOpenFigures(): Promise<void> {
  console.log('\n== 打开作业地图 ("地图接单"), Chromium 手机尺寸, CPU 降速 4 倍 ==');
  const demoDir = mkdtempSync(join(tmpdir(), 'staff-bench-demo-'));
  const prodDir = mkdtempSync(join(tmpdir(), 'staff-bench-map-'));
  try {
    // The demo: the stand-in's own main-thread time; its signed-in start gives the session below.
    await buildStandInDemo(demoDir);
    const demo = await serveDir(demoDir, port);
    let standIn: Awaited<ReturnType<typeof runStandInBench>>;
    try {
      // Half the runs, rounded up, and never fewer than 3: 5 gives 3 and 10 gives 5.
      standIn = await runStandInBench(demo.origin, Math.max(3, Math.ceil(runs / 2)));
    } finally {
      await demo.close();
    }
    const perReply = (r: StandInRun) => r.standInMs / Math.max(1, r.mapReplies);
    console.log(
      `  演示替身的主线程时间 (每次打开): ${standIn.runs.map((r) => `${r.standInMs.toFixed(0)} ms / ${r.mapReplies} 次车辆列表`).join(', ')}`,
    );
    console.log(
      `    每次车辆列表回复: ${standIn.runs.map((r) => perReply(r).toFixed(0)).join(', ')} ms; 同期主线程总计 ${standIn.runs.map((r) => r.busyMs.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `    演示中点击之后依次等待的脚本请求 (最长链): ${standIn.runs.map((r) => r.chain).join(', ')}`,
    );
    // Recorded for the report only: `ok` is fixed to true, so this figure cannot fail the bench.
    checkThat(
      '演示替身主线程时间 / 每次车辆列表回复 (中位)',
      `${median(standIn.runs.map(perReply)).toFixed(0)} ms`,
      '报告',
      true,
    );

    // A production build whose service is the bench's own server.
    const origin = `http://127.0.0.1:${port}`;
    // Has to be set before the build, because Vite writes VITE_ variables into the code as it
    // builds. It is removed again right after, whether or not the build succeeds.
    process.env.VITE_API_HOST = origin;
    // Empty until the build runs; the plugin is given this map to fill, and `routeLoads` reads it
    // afterwards.
    const chunks = new Map<string, ChunkModules>();
    try {
      await build({
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: prodDir, emptyOutDir: true },
        plugins: [chunkModules(chunks)],
      });
    } finally {
      delete process.env.VITE_API_HOST;
    }
    for (const route of routeLoads(chunks)) {
      console.log(`  ${route.name}打开时的代码块: ${route.chunks}`);
      checkThat(
        `${route.name}打开时不带照片上传、作业弹层${route.name === '作业地图' ? '' : '与 Leaflet'}`,
        route.brought.length === 0 ? '不带' : route.brought.join(', '),
        '不带',
        route.brought.length === 0,
      );
    }
    // Shared by the two sides of the measurement: the service reads it through the getter when it
    // needs it, and the bench flips it through the callback below. Passing the plain value would
    // freeze it at false.
    let empty = false;
    const api = await benchApi(() => empty);
    const server = await serveDir(prodDir, port, {}, api.answer);
    let figures: Awaited<ReturnType<typeof runMapOpenBench>>;
    try {
      // The signed-in session comes from the demo run, so the demo has to be measured before this
      // point.
      figures = await runMapOpenBench(origin, { origins: standIn.session }, runs, (value) => {
        empty = value;
      });
    } finally {
      await server.close();
      await api.close();
    }
    // Inside this function `ms` takes a list of runs and hides the module's formatter of the same
    // name.
    const ms = (list: MapOpenRun[]) => list.map((r) => r.ms.toFixed(0)).join(', ');
    console.log(`  点击到第一个带图的车辆标记: ${ms(figures.full)} ms; 空回复: ${ms(figures.empty)} ms`);
    // Pairs the full and empty openings by position, so both lists must be equally long and in the
    // same order.
    const ratios = figures.full.map((r, i) => r.ms / figures.empty[i].ms);
    console.log(`    比值 (逐次): ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
    // On a tie the earlier run is kept. `reduce` has no starting value, so at least one run is
    // needed.
    const longest = [...figures.full, ...figures.empty].reduce((a, b) =>
      b.chain.length > a.chain.length ? b : a,
    );
    console.log(
      `  标记之前的脚本请求: ${figures.full.map((r) => r.scripts).join(', ')}; 最长的依次等待链: ${longest.chain.join(' → ')}`,
    );
    check('点击"地图接单"到第一个带图标记 / 空回复 (中位)', median(ratios), TAP_TO_MARKER_LIMIT, '×');
    // The worst chain over all full and empty runs is checked, not a median: a single run with 3
    // requests in a row fails the limit of 2.
    check('标记之前依次等待的脚本请求 (最长链)', longest.chain.length, CHAIN_LIMIT, '', 0);
  } finally {
    rmSync(demoDir, { recursive: true, force: true });
    rmSync(prodDir, { recursive: true, force: true });
  }
}

function report(): void {
  console.log('\n== 结果 ==');
  const width = Math.max(...checks.map((c) => c.name.length));
  for (const c of checks)
    console.log(`${c.ok ? '通过' : '超限'}  ${c.name.padEnd(width)}  ${c.value.padStart(10)}  (${c.limit})`);
  const over = checks.filter((c) => !c.ok);
  if (over.length > 0) {
    console.error(`\n${over.length} 项超出限度`);
    // Exit code 1 means a figure is over its limit; code 2, set below, means the bench itself
    // broke off. With everything in limits the process ends by itself with 0.
    process.exit(1);
  }
  console.log('\n全部在限度之内');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
