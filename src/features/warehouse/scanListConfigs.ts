import { readBatchCounts } from '../../domain/vehicle/BatchCounts';
import type { ApiResponse } from '../../net/ApiResponse';
import { FormatUtil } from '../../store/FormatUtil';
import { InstockApi } from './InstockApi';
import type { SignCheckResult } from './SignCheckResult';
import type { ScanListConfig, SubmitOutcome } from './WarehouseScanListState';

const SIGN_SUCCESS_TEXT = '签收操作成功';
const SIGN_FAILED_TEXT = '签收失败';

/**
 * The result of a sign-in: "签收操作成功", with the counts line when some vehicles failed. Only a reply
 * that counts none signed in and some failed is no success: the dialog says so and the page stays with
 * its list, so the storekeeper can look at the vehicles again.
 */
export function signOutcome(response: ApiResponse): SubmitOutcome {
  const counts = readBatchCounts(response.data);
  if (counts.noneWent) {
    return { success: false, text: SIGN_FAILED_TEXT, counts: counts.line, closesPage: false };
  }
  return { success: true, text: SIGN_SUCCESS_TEXT, counts: counts.line, closesPage: true };
}

/** Vehicle numbers compared in their display form: a scan of the bare number finds a prefixed vid. */
export function sameVehicle(identity: string, scanned: string): boolean {
  return FormatUtil.stripBrandPrefix(identity) === FormatUtil.stripBrandPrefix(scanned);
}

/** The vehicle sign-in pages; `productionOrderId` undefined for the page without an order. */
export function vehicleSignInConfig(
  productionOrderId: string | null | undefined,
): ScanListConfig<SignCheckResult> {
  return {
    check: (code) => InstockApi.signCheck(code, productionOrderId),
    entryOf: () => {
      throw new Error('车辆条目来自签收校验');
    },
    identity: (entry) => entry.vid ?? '',
    filterText: (entry) => entry.vid ?? '',
    testingState: (entry) => entry.testingState,
    sameIdentity: sameVehicle,
    emptyFilteredText: '没有符合条件的车辆',
    emptyText: '请扫码添加车辆',
    submit: (entries) =>
      InstockApi.sign(
        entries.map((entry) => entry.vid ?? ''),
        productionOrderId,
      ),
    outcome: signOutcome,
  };
}

const plainSuccess = (text: string) => (): SubmitOutcome => ({
  success: true,
  text,
  counts: null,
  closesPage: true,
});

function codeConfig(
  submit: ScanListConfig<string>['submit'],
  successText: string,
  emptyFilteredText: string,
  closedText?: string,
): ScanListConfig<string> {
  return {
    check: null,
    entryOf: (code) => code,
    identity: (code) => code,
    filterText: (code) => code,
    sameIdentity: (identity, scanned) => identity === scanned,
    emptyFilteredText,
    emptyText: '请扫码添加设备',
    submit,
    outcome: plainSuccess(successText),
    closedText,
  };
}

/** Battery sign-in is not open yet: the submit only says so. */
export const batterySignInConfig = () => codeConfig(null, '', '请扫码添加设备', '暂未开放');

export const pickOutConfig = () =>
  codeConfig((codes) => InstockApi.addDeliveryOrder(codes), '领料操作成功', '没有符合条件的设备');

export const pickInConfig = (orderId: number | undefined) =>
  codeConfig(
    (codes) => InstockApi.returnDeliveryOrder(orderId ?? null, codes),
    '归还入库成功',
    '没有符合条件的设备',
  );
