import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Unit tests and the demo share one clock zone: the phone's local time of the service's users.
process.env.TZ = 'Asia/Shanghai';

const require = createRequire(import.meta.url);
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Serves and emits MSW's service worker in demo builds only, straight from the installed package. */
function mockWorker(): Plugin {
  const file = 'mockServiceWorker.js';
  const source = () => readFileSync(require.resolve(`msw/${file}`), 'utf8');
  return {
    name: 'demo-mock-worker',
    configureServer(server) {
      server.middlewares.use(`/${file}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: file, source: source() });
    },
  };
}

/** Demo builds start from the stand-in's entry, so the app's own sources never import it. */
function demoEntry(): Plugin {
  return {
    name: 'demo-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.tsx', '/mock/browser/demoMain.tsx'),
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [react(), ...(mode === 'demo' ? [mockWorker(), demoEntry()] : [])],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Demo builds also carry the test bench page of the browser tests.
    rollupOptions: mode === 'demo' ? { input: { main: 'index.html', harness: 'harness.html' } } : undefined,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['mock/node/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Page tests drive antd-mobile sheets and dialogs in jsdom; under a full parallel run some take
    // several seconds, well past the default 5 s.
    testTimeout: 20_000,
  },
}));
