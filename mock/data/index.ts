import { type AccountRecord, seedAccounts } from './accounts';
import { type BleRecords, seedBle } from './bleRecords';

/** An image the stand-in stored. */
export interface UploadRecord {
  url: string;
  /** Length of the data URL text. */
  size: number;
}

/** The stand-in's records, seeded afresh by `resetData`; handlers read and change them in place. */
export interface StandInData {
  accounts: AccountRecord[];
  uploads: UploadRecord[];
  ble: BleRecords;
}

function seed(): StandInData {
  return { accounts: seedAccounts(), uploads: [], ble: seedBle() };
}

export const db: StandInData = seed();

export function resetData(): void {
  Object.assign(db, seed());
}

export { DEMO_TOKEN } from './accounts';
