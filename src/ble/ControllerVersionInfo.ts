import { ChangeNotifier } from '../core/ChangeNotifier';
import { VersionTriple } from './VersionTriple';

/** The newest software without extended parameters; every later version has them. */
export const LAST_VERSION_WITHOUT_EXT_PARAMS = new VersionTriple(1, 3, 9);

/**
 * The controller's versions (reply 0x47): hardware at frame bytes 5-7, software at 8-10.
 */
export class ControllerVersionInfo extends ChangeNotifier {
  private static current: ControllerVersionInfo | null = null;

  hardware: VersionTriple | null = null;
  software: VersionTriple | null = null;

  static get instance(): ControllerVersionInfo {
    ControllerVersionInfo.current ??= new ControllerVersionInfo();
    return ControllerVersionInfo.current;
  }

  static resetForTests(): void {
    ControllerVersionInfo.current = null;
  }

  /** The model holds values once a hardware version has been read. */
  get hasValues(): boolean {
    return this.hardware !== null;
  }

  /**
   * Extended parameters exist from software 1.4.0 on: the hardware version is known and the software
   * version, compared part by part, is newer than 1.3.9.
   */
  get supportsExtendedParams(): boolean {
    return this.hardware !== null && this.software?.isNewerThan(LAST_VERSION_WITHOUT_EXT_PARAMS) === true;
  }

  /**
   * Reads both versions; the software version is 0.0.0 when the frame ends before byte 11. A frame
   * that ends before the hardware version is complete (8 bytes) is dropped: false, nothing changes.
   */
  decode(frame: Uint8Array): boolean {
    if (frame.length < 8) return false;
    this.hardware = new VersionTriple(frame[5], frame[6], frame[7]);
    this.software = frame.length < 11 ? VersionTriple.zero : new VersionTriple(frame[8], frame[9], frame[10]);
    this.notifyListeners();
    return true;
  }

  reset(): void {
    this.hardware = null;
    this.software = VersionTriple.zero;
    this.notifyListeners();
  }
}
