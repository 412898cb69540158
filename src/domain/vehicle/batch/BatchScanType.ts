/** What a batch scan list collects vehicles for; its text form is "BatchScanType.changeArea". */
export const BatchScanType = {
  changeArea: 'BatchScanType.changeArea',
} as const;

export type BatchScanType = (typeof BatchScanType)[keyof typeof BatchScanType];
