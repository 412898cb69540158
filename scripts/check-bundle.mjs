// Fails when a production bundle carries any of the stand-in service or the simulated controller's key.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
// With --expect-present the check is run on a demo build, to show it does find the stand-in there.
const expectPresent = process.argv.includes('--expect-present');
const markers = [
  'mockServiceWorker',
  'setupWorker',
  '__standIn',
  '__bleSim',
  'SimulatedController',
  'msw',
  'MSW',
];

/** The handshake key the demo builds get from `.env.demo`; a production build must not carry it. */
function demoHandshakeKey() {
  const env = readFileSync(new URL('../.env.demo', import.meta.url), 'utf8');
  const line = env.split('\n').find((item) => item.startsWith('VITE_BLE_HANDSHAKE_KEY='));
  const key = line?.slice('VITE_BLE_HANDSHAKE_KEY='.length).trim();
  return key ? key : null;
}
const demoKey = demoHandshakeKey();

function files(path) {
  return statSync(path).isDirectory() ? readdirSync(path).flatMap((name) => files(join(path, name))) : [path];
}

const found = [];
for (const file of files(dir)) {
  if (file.endsWith('mockServiceWorker.js')) found.push(`${file}: 服务工作线程文件`);
  if (!/\.(js|html|css|json)$/.test(file)) continue;
  const text = readFileSync(file, 'utf8');
  for (const marker of markers) {
    if (new RegExp(`\\b${marker}\\b`).test(text)) found.push(`${file}: ${marker}`);
  }
  if (demoKey !== null && text.includes(demoKey)) found.push(`${file}: 演示中控密钥`);
}
if (expectPresent) {
  if (found.length === 0) {
    console.error(`检查无效: 演示构建 ${dir} 中未找到替身服务的代码`);
    process.exit(1);
  }
  console.log(`演示构建检查通过: ${dir} 含有替身服务 (${found.length} 处)`);
  process.exit(0);
}
if (found.length > 0) {
  console.error(`生产构建中含有替身服务的代码或演示中控密钥:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`生产构建检查通过: ${dir} 中没有替身服务的代码和演示中控密钥`);
