import { FLAVOR_PACKAGE_WORDS, type Flavor } from './Flavor';
import { Settings } from './Settings';

/** What start-up learns of the installed package: its name is all the edition needs. */
export interface InstalledPackage {
  readonly packageName: string;
}

const PACKAGE_PATTERN = /^net\.Velquor\.(\w+)\.manage\.app$/;

export const NOT_INITIALISED = '请先调用 init 方法';

/** The edition of this build, learnt once at start-up from the package name. */
class FlavorInfoRecord {
  private current: Flavor | undefined;
  codeOverride = '';
  titleOverride = '';
  packageName = '';

  /** The edition; fails with "请先调用 init 方法" until `init` has run. */
  get flavor(): Flavor {
    if (this.current === undefined) throw new Error(NOT_INITIALISED);
    return this.current;
  }

  get isInitialised(): boolean {
    return this.current !== undefined;
  }

  /** Group 1 of the package pattern; fails when the name does not match. */
  extractFlavorWord(packageName: string): string {
    const match = PACKAGE_PATTERN.exec(packageName);
    if (!match) throw new Error(`包名不符合规则: ${packageName}`);
    return match[1];
  }

  /** Reads the edition from the package name; start-up passes the platform's reader, tests their own. */
  async init(readInfo: () => Promise<InstalledPackage>): Promise<void> {
    const info = await readInfo();
    this.packageName = info.packageName;
    const word = this.extractFlavorWord(info.packageName);
    // The code and title are those of edition 1 whatever the package; only the tables follow it.
    this.codeOverride = 'wemk';
    this.titleOverride = Settings.appTitle;
    const index = FLAVOR_PACKAGE_WORDS.indexOf(word);
    if (index < 0) throw new Error(`未知的 flavor: ${word}`);
    this.current = index as Flavor;
  }

  /** Sets the edition without package information (tests only). */
  setForTests(flavor: Flavor | undefined, code = 'wemk', title = Settings.appTitle): void {
    this.current = flavor;
    this.codeOverride = flavor === undefined ? '' : code;
    this.titleOverride = flavor === undefined ? '' : title;
  }
}

export const FlavorInfo = new FlavorInfoRecord();
