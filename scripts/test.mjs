// `npm test`: installs what is missing, then format/lint, type check, layer rules, unit tests, production bundle
// check, demo build and browser tests. Stops at the first failing step with its exit code.
import { ensureBrowser, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureBrowser();

const steps = [
  ['format and lint', 'npx', ['biome', 'check', '--error-on-warnings', '.']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['layer rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['production bundle check', 'node', ['scripts/check-bundle.mjs', 'dist']],
  ['demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']],
  ['demo bundle check', 'node', ['scripts/check-bundle.mjs', 'dist-demo', '--expect-present']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args, { env: { ...process.env, CI: process.env.CI ?? '' } });
  if (status !== 0) {
    console.error(`\n${name} 失败 (退出码 ${status})`);
    process.exit(status);
  }
}
console.log('\n全部检查通过');
