/**
 * Build settings. Every value that differs between deployments (hosts, keys, ids, records) is read
 * from `VITE_…` variables at build time; the defaults here are placeholders, never real keys.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value.split(',').map((item) => item.trim());
}

/** One placeholder map key: 32 lower-case hex characters, distinct per slot. */
function placeholderKey(slot: number): string {
  return slot.toString(16).padStart(2, '0').repeat(16);
}

/** Demo builds only (the call is dropped from other builds): the stand-in switch, else the build's value. */
function demoCrashDsn(fallback: string): string {
  try {
    return text(globalThis.localStorage?.getItem('demo_crash_dsn') ?? undefined, fallback);
  } catch {
    return fallback;
  }
}

export interface FilingRecord {
  filingNumber: string;
  companyName: string;
}

function filingRecords(value: string | undefined): FilingRecord[] {
  const fallback = Array.from({ length: 8 }, (_, index) =>
    index === 2 || index === 5
      ? { filingNumber: '', companyName: '' }
      : { filingNumber: `备案号待配置-${index}`, companyName: `运营公司待配置-${index}` },
  );
  if (!value) return fallback;
  // "number|company;number|company;…", one per edition index
  const records = value.split(';').map((item) => {
    const [filingNumber = '', companyName = ''] = item.split('|');
    return { filingNumber: filingNumber.trim(), companyName: companyName.trim() };
  });
  return fallback.map((record, index) => records[index] ?? record);
}

export const Settings = {
  /** The package name the edition is read from (stands in for the platform's package information). */
  packageName: text(env.VITE_PACKAGE_NAME, 'net.Velquor.duskel.manage.app'),
  /** The app title of edition 1, used by every edition. */
  appTitle: text(env.VITE_APP_TITLE, '运维助手'),
  /** HTTPS origin of the agreement pages, without a trailing "/" (a path on the app's own address in demo builds). */
  agreementHost: text(env.VITE_AGREEMENT_HOST, 'https://agreement.example.invalid'),
  /** API hosts of the environments, keyed by the value of the environment preference. */
  apiHosts: {
    dev: text(env.VITE_API_HOST_DEV, 'http://dev-api.example.invalid'),
    pre: text(env.VITE_API_HOST_PRE, 'https://pre-api.example.invalid'),
    preNew: text(env.VITE_API_HOST_PRE_NEW, 'https://test-api.example.invalid'),
    releaseNew: text(env.VITE_API_HOST_RELEASE_NEW, 'https://api2.example.invalid'),
    feat: text(env.VITE_API_HOST_FEAT, 'https://feat-api.example.invalid'),
    production: text(env.VITE_API_HOST, 'https://api.example.invalid'),
  },
  /** Map SDK keys, 16 in all: iOS then Android for each edition index 0 to 7. */
  mapKeys: list(
    env.VITE_MAP_KEYS,
    Array.from({ length: 16 }, (_, slot) => placeholderKey(slot)),
  ),
  /** Filing records of the agreements footer, one per edition index. */
  filingRecords: filingRecords(env.VITE_FILING_RECORDS),
  /** Crash-report app ids (10 lower-case hex characters each). */
  crashReportAndroidId: text(env.VITE_CRASH_ANDROID_ID, '0000000000'),
  crashReportIosId: text(env.VITE_CRASH_IOS_ID, '0000000000'),
  /**
   * The crash-report service's address (DSN); empty: reports stay in the developer log. Demo builds
   * may also take it at run time from the stand-in switch "demo_crash_dsn" (browser storage), so one
   * demo build can be pointed at a test's own collector.
   */
  crashDsn:
    import.meta.env.VITE_DEMO === '1'
      ? demoCrashDsn(text(env.VITE_CRASH_DSN, ''))
      : text(env.VITE_CRASH_DSN, ''),
  /**
   * The handshake key shared with the vehicle controllers: 16 characters whose UTF-8 bytes are the
   * AES-128 key. A deployment secret with no default: a build made without it has no key (empty) and
   * answers no controller's challenge. Demo builds and unit tests set the simulated controller's key.
   */
  bleHandshakeKey: text(env.VITE_BLE_HANDSHAKE_KEY, ''),
  /** The captcha vendor's web script; only an HTTPS address is loaded. */
  captchaScriptUrl: text(env.VITE_CAPTCHA_SCRIPT_URL, 'https://captcha.example.invalid/TCaptcha.js'),
  /** The page where the factory uploads controller data from a PC browser (HTTPS only). */
  factoryImportUrl: text(env.VITE_FACTORY_IMPORT_URL, 'https://import.example.invalid/production/import'),
  /**
   * "1" gives the login page its test sheet (service environment and proxy switch); demo builds set
   * it, production builds leave it off so no user can point the app at another host.
   */
  envSwitch: env.VITE_ENV_SWITCH === '1',
  /**
   * The map's raster tiles, GCJ-02 like the service: a URL template with {z}, {x}, {y}, and optionally
   * {s} (one of `mapTileSubdomains`) and {key} (`mapTileKey`). Production uses the map vendor's road
   * tiles; demo builds point it at the stand-in's drawn tiles.
   */
  mapTileUrl: text(
    env.VITE_MAP_TILE_URL,
    'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  ),
  mapTileSubdomains: text(env.VITE_MAP_TILE_SUBDOMAINS, '1234'),
  /** The map vendor's web key, put into the tile template's {key}. */
  mapTileKey: text(env.VITE_MAP_TILE_KEY, ''),
  /** The key the app is registered under with the Tencent map's link interface (six groups of five). */
  tencentMapReferer: text(env.VITE_TENCENT_MAP_REFERER, 'XXXXX-XXXXX-XXXXX-XXXXX-XXXXX-XXXXX'),
  /**
   * The QR card's AES-256 key: 32 ASCII characters, the same as the key of whatever reads the cards.
   * The default is a test key; deployments set their own.
   */
  qrCardKey: text(env.VITE_QR_CARD_KEY, 'qrcard-test-key-0000000000000000'),
};
