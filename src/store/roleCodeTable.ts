import { RoleCode } from './RoleCode';

const ICONS = 'assets/images/common/';

/**
 * The roles a user may work under, with their labels and icons. The labels "股东" and "仓库" sit with
 * the codes "storekeeper" and "shareholder" as the service pairs them; keep them that way.
 */
export const roleCodeTable: readonly RoleCode[] = [
  new RoleCode({ name: '运维', code: 'operation', icon: `${ICONS}icon-operation.webp` }),
  new RoleCode({ name: '股东', code: 'storekeeper', icon: `${ICONS}icon-manufacturer.webp` }),
  new RoleCode({ name: '厂家', code: 'manufacturer', icon: `${ICONS}icon-manufacturer.webp` }),
  new RoleCode({ name: '仓库', code: 'shareholder', icon: `${ICONS}icon-finance.webp` }),
  new RoleCode({ name: '城市经理', code: 'manage', icon: `${ICONS}icon-manage.webp` }),
];

/** The first entry of the table with the code. */
export function roleCodeEntry(code: string | null | undefined): RoleCode | undefined {
  return roleCodeTable.find((entry) => entry.code === code);
}
