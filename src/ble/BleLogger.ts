import { ChangeNotifier } from '../core/ChangeNotifier';
import type { BleCentral } from '../platform/ble/BleCentral';
import { bleDebugMode } from './bleDebugMode';

/** The log callback the scanner, the connector and the channel write their lines through. */
export type BleLogCallback = (text: string, detail?: string) => void;

/** The battery commands whose label the logger remembers for the console. */
const BATTERY_COMMAND_LABELS: readonly string[] = ['关电池仓', '开电池仓'];

/** One line of the BLE log. The same entry may stand in the list twice (see `finishCommand`). */
export class BleLogEntry {
  /** Result or detail text. */
  detail: string;
  /** Empty until the command finishes, then a blank, the milliseconds and "ms" (" 85ms"). */
  elapsed = '';

  constructor(
    readonly label: string,
    detail = '',
    readonly startTime: Date = new Date(),
  ) {
    this.detail = detail;
  }
}

function lastWithLabel(entries: readonly BleLogEntry[], label: string): BleLogEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].label === label) return entries[i];
  return undefined;
}

/** The BLE log shown by the console and the log view. */
export class BleLogger extends ChangeNotifier {
  readonly entries: BleLogEntry[] = [];
  batteryCommandLabel = '';

  constructor(private readonly client: Pick<BleCentral, 'logLevel'>) {
    super();
  }

  /**
   * Records a line only while the debug mode is on. It does not notify: the line shows at the next
   * notification, so a burst of transport lines redraws nothing by itself.
   */
  readonly addEntry: BleLogCallback = (text, detail = '') => {
    if (!bleDebugMode.value) return;
    this.entries.push(new BleLogEntry(text, detail));
  };

  /** Starts a command line; pages also put empty lines and whole detail lines in this way. */
  beginCommand(label: string): void {
    if (BATTERY_COMMAND_LABELS.includes(label)) this.batteryCommandLabel = label;
    this.entries.push(new BleLogEntry(label));
    this.notifyListeners();
  }

  /**
   * Completes the latest line of the label with its result and time; a label never begun gets a line
   * of its own. With `reappend` the completed line is shown once more at the end.
   */
  finishCommand(label: string, result: string, reappend = false): void {
    if (this.entries.length === 0) return;
    const entry = lastWithLabel(this.entries, label);
    if (!entry) {
      this.entries.push(new BleLogEntry(label, result));
    } else {
      entry.detail = result;
      entry.elapsed = ` ${Math.trunc(Date.now() - entry.startTime.getTime())}ms`;
      if (reappend) this.entries.push(entry);
    }
    this.notifyListeners();
  }

  clear(): void {
    this.entries.length = 0;
  }

  get verboseLogging(): boolean {
    return this.client.logLevel === 'verbose';
  }
}
