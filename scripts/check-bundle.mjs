// Fails when a production bundle carries any of the stand-in service.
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
  console.error(`生产构建中含有替身服务的代码:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`生产构建检查通过: ${dir} 中没有替身服务的代码`);
