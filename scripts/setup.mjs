// Installs what the project needs on a fresh machine: npm packages, and for browser tests Debian's
// chromium and CJK fonts (with apt-get when running as root; otherwise it says what to install).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  console.log('> npm ci');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci 失败');
}

function hasCjkFonts() {
  if (!has('fc-list')) return false;
  try {
    return /Noto (Sans|Serif) CJK/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

export function ensureBrowser() {
  const needChromium = !process.env.CHROMIUM_PATH && !has('chromium');
  const needFonts = !hasCjkFonts();
  if (!needChromium && !needFonts) return;
  const missing = [needChromium && 'chromium', needFonts && 'fonts-noto-cjk'].filter(Boolean);
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error(
      `浏览器测试需要 Debian 软件包: ${missing.join(' ')}。请以 root 运行 "apt-get install -y ${missing.join(' ')}"，` +
        '或设置 CHROMIUM_PATH 指向已安装的 chromium。',
    );
    process.exit(1);
  }
  console.log(`> apt-get install ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], { env }) !== 0) throw new Error('apt-get update 失败');
  if (run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env }) !== 0) {
    throw new Error(`apt-get install ${missing.join(' ')} 失败`);
  }
}
