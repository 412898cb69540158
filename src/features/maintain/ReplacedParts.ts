import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { OutboundRecord } from '../../domain/warehouse/OutboundRecord';

/**
 * The parts replaced in one repair, newest first, one row per component. The fault order panel holds
 * it, so the rows stay while its handling sheet is closed and opened again.
 */
export class ReplacedParts extends ChangeNotifier {
  records: OutboundRecord[] = [];

  /** A pick of a component already listed sums the quantities and takes the new pick's status. */
  add(record: OutboundRecord, vid: string | null, workOrderId: number | null): void {
    const same = this.records.find((row) => row.componentId === record.componentId);
    if (same) record.num = (record.num ?? 0) + (same.num ?? 0);
    record.vid = vid;
    record.workOrderId = workOrderId;
    this.records = [record, ...this.records.filter((row) => row !== same)];
    this.notifyListeners();
  }

  removeAt(index: number): void {
    this.records = this.records.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  clear(): void {
    if (this.records.length === 0) return;
    this.records = [];
    this.notifyListeners();
  }
}
