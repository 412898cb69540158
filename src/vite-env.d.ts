/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A value is text, or undefined when unset, so a flag set to `false` arrives as a truthy string
   * and must be compared as text. Vite puts the values in at build time: a change needs a new
   * build.
   */
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_TITLE?: string;
  readonly VITE_AGREEMENT_HOST?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_API_HOST_DEV?: string;
  readonly VITE_API_HOST_PRE?: string;
  readonly VITE_API_HOST_PRE_NEW?: string;
  readonly VITE_API_HOST_RELEASE_NEW?: string;
  readonly VITE_API_HOST_FEAT?: string;
  readonly VITE_MAP_KEYS?: string;
  readonly VITE_FILING_RECORDS?: string;
  readonly VITE_CRASH_ANDROID_ID?: string;
  readonly VITE_CRASH_IOS_ID?: string;
  readonly VITE_CRASH_DSN?: string;
  readonly VITE_BLE_HANDSHAKE_KEY?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_CAPTCHA_SCRIPT_URL?: string;
  readonly VITE_ENV_SWITCH?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_SUBDOMAINS?: string;
  readonly VITE_MAP_TILE_KEY?: string;
  readonly VITE_TENCENT_MAP_REFERER?: string;
  readonly VITE_QR_CARD_KEY?: string;
  readonly VITE_FACTORY_IMPORT_URL?: string;
}

/**
 * Merges with the global `ImportMeta`. A top-level import or export here would turn the file into
 * a module and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;
