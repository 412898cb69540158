// Runs a command with the clock set to a given Shanghai time (the clock keeps running from there),
// so a date-dependent test can be tried at the hours that matter: near midnight in Shanghai, or
// when the Shanghai date differs from the UTC date. Uses Debian's faketime (package "faketime").
//
//   node scripts/at-time.mjs "2026-12-27 23:50" npx playwright test e2e/track.e2e.ts
//   TZ=America/Los_Angeles node scripts/at-time.mjs "2026-12-28 00:10" npx vitest run mock
import { spawnSync } from 'node:child_process';

const [when, command, ...args] = process.argv.slice(2);
const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(when ?? '');
if (!match || !command) {
  console.error('用法: node scripts/at-time.mjs "yyyy-MM-dd HH:mm[:ss]"（上海时间） <命令> [参数…]');
  process.exit(2);
}
const [, y, mo, d, h, mi, s = '00'] = match;
// Shanghai is UTC+8 all year round.
const utc = new Date(Date.UTC(+y, +mo - 1, +d, +h - 8, +mi, +s)).toISOString().slice(0, 19);

if (spawnSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' }).status !== 0) {
  console.error('需要 faketime：apt-get install faketime');
  process.exit(2);
}
console.log(`> 时钟设为 ${when}（上海），即 ${utc}Z`);
const result = spawnSync('faketime', [`${utc}Z`, command, ...args], { stdio: 'inherit' });
if (result.error) throw result.error;
process.exit(result.status ?? 1);
