import type { JsonMap } from '../../src/lib/Json';
import { type AccountRecord, seedAccounts } from './accounts';
import { type BleRecords, seedBle } from './bleRecords';
import { type ContractRecord, type ContractSignature, seedContracts, seedSignatures } from './contracts';
import { type StaffData, seedStaff } from './staff';

/** An image the stand-in stored. */
export interface UploadRecord {
  url: string;
  /** Length of the data URL text. */
  size: number;
  /** The decoded image, served back at `url`. */
  bytes: Uint8Array;
  contentType: string;
}

/** The stand-in's records, seeded afresh by `resetData`; handlers read and change them in place. */
export interface StandInData {
  accounts: AccountRecord[];
  uploads: UploadRecord[];
  ble: BleRecords;
  contracts: ContractRecord[];
  contractSignatures: ContractSignature[];
  staff: StaffData;
  /** The appeal decisions made since the last reset, by order id: the fields they change in the row. */
  appealDecisions: Map<string, JsonMap>;
  /** The fault orders cancelled since the last reset: their repair work orders read as cancelled. */
  cancelledFaultOrders: Map<number, number>;
}

function seed(): StandInData {
  return {
    accounts: seedAccounts(),
    uploads: [],
    ble: seedBle(),
    contracts: seedContracts(),
    contractSignatures: seedSignatures(),
    staff: seedStaff(),
    appealDecisions: new Map(),
    cancelledFaultOrders: new Map(),
  };
}

export const db: StandInData = seed();

export function resetData(): void {
  Object.assign(db, seed());
}

export {
  DEMO_CAPTCHA_RANDSTR,
  DEMO_CAPTCHA_TICKET,
  DEMO_PHONES,
  DEMO_SMS_CODE,
  DEMO_TOKEN,
} from './accounts';
