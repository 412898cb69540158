import type { JsonMap } from '../lib/Json';
import { intListField, textField } from '../lib/JsonFields';

/** The contracts a user has agreed to for one brand. */
export class SignedContracts {
  /** The brand code. */
  brand: string | null = null;
  /** Contract ids. */
  signedContracts: (number | null)[] | null = null;

  constructor(init: Partial<Omit<SignedContracts, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): SignedContracts {
    return new SignedContracts({
      brand: textField(map, 'brand'),
      signedContracts: intListField(map, 'signedContracts'),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { brand: this.brand };
    if (this.signedContracts) map.signedContracts = [...this.signedContracts];
    return map;
  }
}
