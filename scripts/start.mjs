// `npm start`: installs what is missing, builds the demo (stand-in service on) and serves it.
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
const port = process.env.PORT ?? '4173';
if (run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']) !== 0) {
  process.exit(1);
}
console.log(`\n演示版已构建，正在启动: http://127.0.0.1:${port}/  (Ctrl+C 结束)\n`);
process.exit(
  run('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--port', port, '--strictPort']),
);
