import { OptionTables } from '../../core/OptionTables';

/** The dispatch type a caller's 0 stands for: "码放调度". */
export const DEFAULT_DISPATCH_TYPE = 1;
/** "无站点调度": put in where the vehicles stand, without a target station. */
export const NO_SITE_DISPATCH_TYPE = 3;
/** "故障车入库": offers to take the vehicles off shelf. */
export const FAULT_IN_DISPATCH_TYPE = 8;
/** A title for a type the table does not know. */
export const OTHER_DISPATCH_TITLE = '其他调度';

const labels = OptionTables.dispatchTypes;

/** The label of a dispatch type; none for a code outside the table. */
export function dispatchTypeLabel(type: number | null | undefined): string | undefined {
  return type === null || type === undefined ? undefined : labels.get(type);
}
