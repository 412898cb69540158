/*
 * Checks how the package name selects the edition and what the lookups give before and after that.
 * The cases share the one `FlavorInfo` object: `initWith` runs the real `init` with a given name
 * in place of the platform's reader, and `afterEach` clears the edition again. Cases that hand a
 * lookup its edition need no `init`, because the default argument that reads the current one is
 * then not evaluated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor, flavorText } from './Flavor';
import { FlavorConfig } from './FlavorConfig';
import { FlavorInfo } from './FlavorInfo';
import { Settings } from './Settings';

function initWith(packageName: string): Promise<void> {
  return FlavorInfo.init(async () => ({ packageName, version: '1.0.0' }));
}

describe('FlavorInfo', () => {
  afterEach(() => FlavorInfo.setForTests(undefined));

  it.each([
    ['net.Velquor.qorv.manage.app', Flavor.qorv],
    ['net.Velquor.duskel.manage.app', Flavor.wemk],
    ['net.Velquor.fernholt.manage.app', Flavor.fernholt],
    ['net.Velquor.plax.manage.app', Flavor.plax],
  ])('%s selects edition %i', async (name, flavor) => {
    await initWith(name);
    expect(FlavorInfo.flavor).toBe(flavor);
    expect(FlavorInfo.packageName).toBe(name);
  });

  // Both names fit the package pattern and fail only at the word list: edition 1 is listed as
  // `duskel`, and the search is case-sensitive. `init` assigns the edition last, so a rejected
  // name leaves it unset.
  it.each([
    ['net.Velquor.wemk.manage.app', '未知的 flavor: wemk'],
    ['net.Velquor.Duskel.manage.app', '未知的 flavor: Duskel'],
  ])('%s is not an edition', async (name, message) => {
    await expect(initWith(name)).rejects.toThrow(message);
    expect(() => FlavorInfo.flavor).toThrow('请先调用 init 方法');
  });

  // The word group takes one or more word characters and no dot, so an extra segment fails just as
  // an empty one does.
  it.each(['net.Velquor.qorv.x.manage.app', 'com.other.qorv.manage.app', 'net.Velquor..manage.app'])(
    '%s does not match the package pattern',
    (name) => {
      expect(() => FlavorInfo.extractFlavorWord(name)).toThrow();
    },
  );

  it('fails every lookup before init', () => {
    // `flavorCode` ignores its argument's value, yet still throws, because evaluating the default
    // reads the edition.
    expect(() => FlavorConfig.flavorCode()).toThrow('请先调用 init 方法');
    expect(() => FlavorConfig.mapApiKeys()).toThrow('请先调用 init 方法');
  });

  it('keeps the code and title of edition 1 while the tables follow the package', async () => {
    await initWith('net.Velquor.plax.manage.app');
    expect(FlavorConfig.flavorCode()).toBe('wemk');
    expect(FlavorConfig.appTitle()).toBe(Settings.appTitle);
    expect(FlavorConfig.logoAsset()).toBe('assets/images/common/logowemk.webp');
    expect(FlavorConfig.userAgreementUrl()).toBe(`${Settings.agreementHost}/wemk/user.html`);
    expect(FlavorConfig.privacyAgreementUrl()).toBe(`${Settings.agreementHost}/wemk/privacy.html`);
    // Each edition owns two neighbouring slots, iOS first: edition 7 reads 7 * 2 = 14 and 15.
    expect(FlavorConfig.mapApiKeys()).toEqual({ ios: Settings.mapKeys[14], android: Settings.mapKeys[15] });
    expect(FlavorConfig.filingInfo()).toEqual(Settings.filingRecords[7]);
    expect(flavorText(FlavorInfo.flavor)).toBe('Flavor.plax');
  });

  it('gives editions 2 and 5 an empty filing record and the others their own', () => {
    for (const flavor of [Flavor.tilp, Flavor.kavo]) {
      expect(FlavorConfig.filingInfo(flavor)).toEqual({ filingNumber: '', companyName: '' });
    }
    const others = [Flavor.qorv, Flavor.wemk, Flavor.brun, Flavor.ysed, Flavor.fernholt, Flavor.plax];
    const numbers = new Set(others.map((flavor) => FlavorConfig.filingInfo(flavor).filingNumber));
    expect(numbers.size).toBe(6);
  });

  it('has a well-formed placeholder map key pair for every edition', () => {
    for (let flavor = Flavor.qorv; flavor <= Flavor.plax; flavor++) {
      const { ios, android } = FlavorConfig.mapApiKeys(flavor);
      // A missing slot comes back as an empty string, which this pattern refuses, so a key list
      // too short for the editions fails here.
      expect(ios).toMatch(/^[0-9a-f]{32}$/);
      expect(android).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
