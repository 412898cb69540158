import { DEMO_PHONES } from './accounts';

/** A merchant agreement of the stand-in; `phones` are the accounts it is put to (every account when null). */
export interface ContractRecord {
  id: number;
  name: string;
  is_pop: number;
  is_force: number;
  contents: string;
  phones: string[] | null;
}

/** One account's signature of one agreement. */
export interface ContractSignature {
  phone: string;
  contractId: number;
  signTime: string;
}

/** The compulsory agreement that only the account "compulsory" has not signed. */
export const COMPULSORY_CONTRACT_ID = 3;

export function seedContracts(): ContractRecord[] {
  return [
    {
      id: 1,
      name: '商户服务协议',
      is_pop: 1,
      is_force: 0,
      contents: '<p>本协议是您与平台之间关于使用运维服务的约定。</p>',
      phones: null,
    },
    {
      id: 2,
      name: '数据安全承诺书',
      is_pop: 1,
      is_force: 0,
      contents: '<p>您承诺妥善保管账号，不泄露车辆与用户数据。</p>',
      phones: null,
    },
    {
      id: COMPULSORY_CONTRACT_ID,
      name: '运维作业安全规范',
      is_pop: 1,
      is_force: 1,
      contents: '<p>作业前请穿戴安全装备，遵守交通规则。</p>',
      phones: [DEMO_PHONES.compulsory],
    },
  ];
}

/** Every account has signed the agreements put to all; the compulsory one stays unsigned. */
export function seedSignatures(): ContractSignature[] {
  return Object.values(DEMO_PHONES).flatMap((phone) =>
    [1, 2].map((contractId) => ({ phone, contractId, signTime: '2024-01-02 09:30:00' })),
  );
}
