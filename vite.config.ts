import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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

const SPLASH_LOGO = 'assets/images/common/logowemk.webp';

/** The HTML's own start page shows the logo in its first paint: built into the page, not fetched. */
function splashLogoInline(): Plugin {
  return {
    name: 'splash-logo-inline',
    apply: 'build',
    transformIndexHtml(html) {
      const logo = readFileSync(new URL(`./public/${SPLASH_LOGO}`, import.meta.url)).toString('base64');
      return html.replace(`src="./${SPLASH_LOGO}"`, `src="data:image/webp;base64,${logo}"`);
    },
  };
}

/** The preference keys (`PrefKeys.agreePrivacy`, `PrefKeys.login`): stored data, never renamed. */
const AGREE_PRIVACY_KEY = 'is_agree_privacy';
const LOGIN_KEY = 'app_token2';

/**
 * The lazily loaded modules of the root page, the first page of a start with a stored session (the
 * login page comes with the entry). Pages past the login also wait for the app's state parts.
 */
const ROOT_PAGE_MODULES = ['src/features/home/RootPage.tsx', 'src/app/AppStateParts.ts'];

/** The chunks' own files, the chunks they import and their styles: what opening them fetches. */
function chunkFiles(bundle: Rollup.OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const loaded = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
    for (const file of chunk.imports) visit(bundle[file] as Rollup.OutputChunk, into);
  };
  visit(entry, loaded);
  const files = new Set<string>();
  for (const module of modules) {
    visit(
      chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module)),
      files,
    );
  }
  return [...files].filter((file) => !loaded.has(file));
}

/**
 * Fetches the root page's chunks while the entry loads and starts, when consent and a session are
 * stored. (Without consent the start page asks for them while its dialog is up.) The keys and forms are
 * those of `Prefs`. The page's styles go in as stylesheets: the loader of lazy chunks then finds them in
 * place and opens the page without waiting for them.
 */
function firstRoutePreload(): Plugin {
  return {
    name: 'first-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.path.endsWith('/index.html')) return html;
        const root = chunkFiles(context.bundle, ROOT_PAGE_MODULES);
        const script =
          `(function(){try{var s=localStorage;if(s.getItem(${JSON.stringify(AGREE_PRIVACY_KEY)})!=="s:1")return;` +
          // A signed-out start keeps the key with an empty text: the login page comes, not the root page.
          `var t=s.getItem(${JSON.stringify(LOGIN_KEY)});if(t===null||t==="s:")return;` +
          `${JSON.stringify(root)}.forEach(` +
          'function(n){var l=document.createElement("link");var c=/\\.css$/.test(n);' +
          'l.rel=c?"stylesheet":"modulepreload";l.crossOrigin="";l.href="./"+n;' +
          'document.head.appendChild(l)})}catch(e){}})()';
        // Ahead of the stylesheet: an inline script after one waits until it has loaded.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        return at < 0
          ? html.replace('</head>', `  <script>${script}</script>\n  </head>`)
          : `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * The entry's styles go into the page itself: a stylesheet to fetch would hold the first drawing (the
 * HTML's login drawing among it) and the scripts after it until it came. Relative addresses in them
 * are made relative to the page.
 */
function entryStylesInline(): Plugin {
  return {
    name: 'entry-styles-inline',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.path.endsWith('/index.html')) return html;
        const entry = Object.values(bundle).find(
          (item): item is Rollup.OutputChunk => item.type === 'chunk' && item.isEntry,
        );
        let page = html;
        for (const file of entry?.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          const dir = file.slice(0, file.lastIndexOf('/') + 1);
          const css = String(asset.source).replace(
            /url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/gi,
            (_match, quote: string, url: string) =>
              `url(${quote}./${dir}${url.replace(/^\.\//, '')}${quote})`,
          );
          const link = new RegExp(
            `<link rel="stylesheet"[^>]*href="\\./${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
          );
          if (!link.test(page)) throw new Error(`入口样式 ${file} 的链接未找到`);
          page = page.replace(link, () => `<style>${css}</style>`);
        }
        return page;
      },
    },
  };
}

/** V8 compiles every function of a file that starts with this comment while it streams the file in. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The entry (with the login page) and the root page's chunks run almost all of their functions while
 * the app starts: marked for eager compiling, they are compiled off the main thread as they arrive
 * instead of one by one on first call, which held up the first drawings. Other chunks compile lazily.
 */
function firstRouteCompileHints(): Plugin {
  return {
    name: 'first-route-compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own rewrites of the chunks, so the comment stays the first line.
      order: 'post',
      handler(_options, bundle) {
        const files = new Set(chunkFiles(bundle, ROOT_PAGE_MODULES));
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !(item.isEntry || files.has(item.fileName))) continue;
          if (!item.code.startsWith(COMPILE_ALL_HINT)) item.code = COMPILE_ALL_HINT + item.code;
        }
      },
    },
  };
}

/** The edition's main colour, as `AppTheme` picks its swatch from the package word. */
/** The edition's word in its package name ("qorv" of "net.Velquor.qorv.manage.app"); empty for another name. */
function editionWord(packageName: string): string {
  return /^net\.Velquor\.(\w+)\.manage\.app$/.exec(packageName)?.[1] ?? '';
}

function themeColor(packageName: string): string {
  const word = editionWord(packageName);
  if (word === 'qorv') return '#1082ff';
  if (word === 'brun' || word === 'ysed') return '#f24a39';
  return '#ff9800';
}

/** The editions whose login header is a picture, as `LoginHeader` names them by package word. */
const PICTURE_HEADER_WORDS = ['qorv', 'brun', 'ysed'];

/**
 * The HTML's drawing of the login page takes the edition's title, header and colour, as the app's page
 * does: `Settings.appTitle`, `LoginHeader` and the theme's primary colour (and its 50 % opacity).
 */
function loginDrawingEdition(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd());
  const packageName = env.VITE_PACKAGE_NAME || 'net.Velquor.duskel.manage.app';
  const word = editionWord(packageName);
  const title = (env.VITE_APP_TITLE || '运维助手').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(themeColor(packageName).slice(at, at + 2), 16));
  const picture = PICTURE_HEADER_WORDS.includes(word)
    ? ' style="background: url(assets/images/login/login-bg.webp) center top / cover no-repeat;"'
    : '';
  return {
    name: 'login-drawing-edition',
    transformIndexHtml: (html) =>
      html
        .replace(/(data-drawn="title">)[^<]*/, `$1${title}`)
        .replace('data-drawn="header"', `data-drawn="header"${picture}`)
        .replace(
          /(data-drawn="theme" style=")[^"]*/,
          `$1--app-primary: rgb(${r}, ${g}, ${b}); --app-primary-50: rgba(${r}, ${g}, ${b}, 0.502)`,
        ),
  };
}

/**
 * The installable shell of production builds: the manifest, and a worker that precaches the shell so a
 * start on a slow network needs nothing from it. A new worker waits until the app is closed, so a new
 * shell takes effect at the next start; it never reloads a running app or asks the user (the app's own
 * update check stays the only one).
 */
function installableShell(mode: string): Plugin[] {
  const env = loadEnv(mode, process.cwd());
  const title = env.VITE_APP_TITLE || '运维助手';
  return VitePWA({
    // A deferred script: an inline one after the stylesheet would hold the page's parsing until it loaded.
    injectRegister: 'script-defer',
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: title,
      short_name: title,
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColor(env.VITE_PACKAGE_NAME || 'net.Velquor.duskel.manage.app'),
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The shell: code, styles, the page, and the pictures and sounds the pages draw from the build.
      globPatterns: ['**/*.{js,css,html,svg,webp,png,mp3,wav}'],
      globIgnores: ['icons/icon-512.png', 'icons/icon-maskable-512.png', 'notify/**'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/notify\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

export default defineConfig(({ mode }) => ({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    react(),
    splashLogoInline(),
    loginDrawingEdition(mode),
    firstRoutePreload(),
    entryStylesInline(),
    firstRouteCompileHints(),
    // Demo builds keep the stand-in's worker and cache nothing.
    ...(mode === 'demo' ? [mockWorker(), demoEntry()] : installableShell(mode)),
  ],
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
    // Page tests drive antd-mobile sheets and dialogs in jsdom; under a full parallel run on a busy
    // machine some take several times their usual few seconds. The limit stays far from that, and past
    // the waits for conditions inside a test.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
}));
