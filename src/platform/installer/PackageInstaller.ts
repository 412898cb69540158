import { UrlLauncher } from '../launcher/UrlLauncher';
import { PackageFiles } from './PackageFiles';

/** What the app needs of the platform's package installer. */
export interface PackageInstallerPlatform {
  /**
   * Hands the package at `path` (or, where the platform installs from a store, the store's address) to
   * the installer; resolves with the installer's answer text.
   */
  install(path: string, packageName: string): Promise<string>;
}

/** A browser cannot install a package: it saves the file for the user, who opens it to install. */
export const SAVED_ANSWER = '安装包已保存，请在浏览器的下载内容中打开安装';
export const OPENED_ANSWER = '已在浏览器中打开下载地址';

export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const SAVE_LINK_LIFETIME_MS = 60_000;

const browserInstaller: PackageInstallerPlatform = {
  async install(path) {
    if (isWebAddress(path)) {
      if (!(await UrlLauncher.open(path))) throw new Error(`无法打开地址: ${path}`);
      return OPENED_ANSWER;
    }
    // The file is only saved, never opened or run by the page.
    const file = await PackageFiles.store.read(path);
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), SAVE_LINK_LIFETIME_MS);
    return SAVED_ANSWER;
  },
};

let current: PackageInstallerPlatform = browserInstaller;

export const PackageInstaller = {
  install(path: string, packageName: string): Promise<string> {
    return current.install(path, packageName);
  },

  /** A stand-in in place of the browser; null goes back to the browser. */
  setForTests(fake: PackageInstallerPlatform | null): void {
    current = fake ?? browserInstaller;
  },
};
