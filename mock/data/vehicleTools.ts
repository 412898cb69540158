import type { JsonMap } from '../../src/lib/Json';
import { db } from './index';

// What the vehicle tool pages change: the records their submits add (newest first, in front of the
// seeded rows of the record lists) and the state of the vehicles they touch.

export interface ToolRecords {
  helmet: JsonMap[];
  imei: JsonMap[];
  put: JsonMap[];
  area: JsonMap[];
  /** Launched (1) or removed (2) vehicles by bare number; others keep their seeded state. */
  putState: Map<string, number>;
  /** Vehicle numbers changed: new bare number → old bare number. */
  renamed: Map<string, string>;
  /** AI sign and helmet bindings by bare number. */
  helmets: Map<string, JsonMap>;
  /** Controllers bound by bare number. */
  imeis: Map<string, string>;
  /** Vehicles moved to another area by bare number. */
  areas: Map<string, string>;
  nextId: number;
}

function seed(): ToolRecords {
  return {
    helmet: [],
    imei: [],
    put: [],
    area: [],
    putState: new Map(),
    renamed: new Map(),
    helmets: new Map(),
    imeis: new Map(),
    areas: new Map(),
    nextId: 90000,
  };
}

let current = seed();
// The stand-in's reset seeds `db` afresh; these records start over with it.
let seededWith: unknown = db.accounts;

export function toolRecords(): ToolRecords {
  if (seededWith !== db.accounts) {
    seededWith = db.accounts;
    current = seed();
  }
  return current;
}
