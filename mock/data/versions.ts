import type { JsonMap } from '../../src/lib/Json';

/** Where the stand-in serves update packages (any host): ".../download/apk/<file name>". */
export const PACKAGE_PATH = '/download/apk/';
export const DEMO_PACKAGE_URL = `https://download.example.invalid${PACKAGE_PATH}staff_app_1.0.0.apk`;

/** The stand-in's package: its length in bytes, sent in chunks with a pause before each. */
export const PACKAGE_SIZE = 192 * 1024;
export const PACKAGE_CHUNK_SIZE = 16 * 1024;
export const PACKAGE_CHUNK_DELAY_MS = 120;

/**
 * The service's newest build for an installed version: that very version, so no update is offered
 * unless a test flips the reply (a forced check still finds the package).
 */
export function seedLatestVersion(installed: string): JsonMap {
  return {
    version: installed,
    remote_url: DEMO_PACKAGE_URL,
    mni_version: installed,
    upgrade_type: 1,
    title: '运维助手更新',
    desc: '<p>1. 优化地图加载速度</p><p>2. 修复已知问题</p>',
    histories: [],
    style: 0,
  };
}

/** The app store's record: the installed version as well. */
export function seedStoreVersion(installed: string): JsonMap {
  return {
    id: 11,
    ctime: '2024-05-01 10:00:00',
    os: 'android',
    title: '版本更新',
    app_id: '2',
    version: installed,
    msg: '["优化地图加载速度","修复已知问题"]',
    channel: 'official',
    compulsory: 0,
    upgrade_url: 'https://store.example.invalid/app/2',
  };
}

/** The published versions, newest first (twelve: two pages of ten). Fresh copies. */
export function seedVersionLogs(): JsonMap[] {
  const first = Math.floor(new Date(2024, 4, 1, 9, 0, 0).getTime() / 1000);
  return Array.from({ length: 12 }, (_, index) => {
    const minor = 11 - index;
    const time = first - index * 14 * 86_400;
    return {
      agent: 2,
      application_type: 2,
      audit: 1,
      audit_operator: '审核员',
      audit_time: time + 3600,
      brand_code: 'wemk',
      create_time: time,
      desc: `<p>0.${minor}.0 版本更新内容</p>`,
      id: 100 + minor,
      name: '运维助手',
      operator: '发布员',
      reject_operator: '',
      reject_time: 0,
      size: 48_000_000,
      status: 1,
      upgrade: 0,
      version: `0.${minor}.0`,
    };
  });
}
