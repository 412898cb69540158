import { Flavor } from './Flavor';
import { FlavorInfo } from './FlavorInfo';
import { type FilingRecord, Settings } from './Settings';

export type FilingInfo = FilingRecord;

export interface MapKeyPair {
  ios: string;
  android: string;
}

/** Lookups that turn the current edition into the values that differ between builds. */
export const FlavorConfig = {
  /** The edition code sent to the service; the same for every package. */
  flavorCode(_flavor: Flavor = FlavorInfo.flavor): string {
    return FlavorInfo.codeOverride;
  },
  appTitle(_flavor: Flavor = FlavorInfo.flavor): string {
    return FlavorInfo.titleOverride;
  },
  privacyAgreementUrl(flavor: Flavor = FlavorInfo.flavor): string {
    return `${Settings.agreementHost}/${FlavorConfig.flavorCode(flavor)}/privacy.html`;
  },
  userAgreementUrl(flavor: Flavor = FlavorInfo.flavor): string {
    return `${Settings.agreementHost}/${FlavorConfig.flavorCode(flavor)}/user.html`;
  },
  logoAsset(flavor: Flavor = FlavorInfo.flavor): string {
    return `assets/images/common/logo${FlavorConfig.flavorCode(flavor)}.webp`;
  },
  mapApiKeys(flavor: Flavor = FlavorInfo.flavor): MapKeyPair {
    return { ios: Settings.mapKeys[flavor * 2] ?? '', android: Settings.mapKeys[flavor * 2 + 1] ?? '' };
  },
  filingInfo(flavor: Flavor = FlavorInfo.flavor): FilingInfo {
    // Editions 2 and 5 have no filing record of their own.
    if (flavor === Flavor.tilp || flavor === Flavor.kavo) return { filingNumber: '', companyName: '' };
    return Settings.filingRecords[flavor] ?? { filingNumber: '', companyName: '' };
  },
};
