import { ChangeNotifier } from '../../core/ChangeNotifier';
import { type CameraFacing, CameraService, type CameraSession } from '../camera/CameraService';
import { Platform } from '../device/Platform';
import type { BarcodeCapture, BarcodeDecoder, BarcodeFormat } from './BarcodeDecoder';
import { zxingDecoder } from './ZxingDecoder';

/** QR code and Code 128 on Android (the app's platform); every format elsewhere. */
export function scanFormats(): readonly BarcodeFormat[] {
  return Platform.isAndroid ? ['qrCode', 'code128'] : ['all'];
}

let decoder: BarcodeDecoder = zxingDecoder;

/**
 * A camera scanner: opens the camera, shows it in the view's video element, reads codes from it and
 * switches the torch. Listeners (`addListener`) hear changes of the running and torch states;
 * detections go to the `onDetect` listeners.
 */
export class ScannerController extends ChangeNotifier {
  private session: CameraSession | null = null;
  private video: HTMLVideoElement | null = null;
  private stopDecoding: (() => void) | null = null;
  private opening: Promise<void> | null = null;
  // Bumped by every stop: a camera that opens after its start was called off is closed at once.
  private generation = 0;
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private torch = false;
  private started = false;
  private disposed = false;

  constructor(
    readonly formats: readonly BarcodeFormat[] = scanFormats(),
    readonly facing: CameraFacing = 'environment',
  ) {
    super();
  }

  /** The camera is open. */
  get isRunning(): boolean {
    return this.session !== null;
  }

  /** The camera has been open at least once. */
  get hasStarted(): boolean {
    return this.started;
  }

  get torchOn(): boolean {
    return this.torch;
  }

  get torchSupported(): boolean {
    return this.session?.torchSupported ?? false;
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  /** The view's video element, or null when the view goes away (the camera stays open). */
  attach(video: HTMLVideoElement | null): void {
    if (video === this.video) return;
    this.stopDecoding?.();
    this.stopDecoding = null;
    this.video = video;
    void this.connect();
  }

  /** Opens the camera (if it is not open) and starts reading codes; fails with a `CameraError`. */
  start(facing: CameraFacing = this.facing): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.session) return this.connect();
    if (this.opening) return this.opening;
    const opening: Promise<void> = this.open(facing, this.generation).finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
  }

  private async open(facing: CameraFacing, ticket: number): Promise<void> {
    const session = await CameraService.open(facing);
    if (ticket !== this.generation || this.disposed) {
      session.stop();
      return;
    }
    this.session = session;
    this.started = true;
    this.notifyListeners();
    await this.connect();
  }

  /** Stops reading and closes the camera; the torch goes off with it. */
  stop(): void {
    this.generation++;
    this.opening = null;
    this.stopDecoding?.();
    this.stopDecoding = null;
    const session = this.session;
    this.session = null;
    session?.stop();
    const changed = session !== null || this.torch;
    this.torch = false;
    if (changed && !this.disposed) this.notifyListeners();
  }

  async toggleTorch(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const next = !this.torch;
    if (!(await session.setTorch(next)) || session !== this.session) return;
    this.torch = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    this.disposed = true;
    this.detectListeners.clear();
    super.dispose();
  }

  /** Shows the open camera in the attached element and starts the decoder on it. */
  private async connect(): Promise<void> {
    const session = this.session;
    const video = this.video;
    if (!session || !video || this.stopDecoding) return;
    // Taken before the wait, so a second call does not start a second decoder.
    let stop: (() => void) | null = null;
    let cancelled = false;
    this.stopDecoding = () => {
      cancelled = true;
      stop?.();
    };
    try {
      await session.attach(video);
    } catch {
      // The picture may still come (play() was interrupted by a newer load); decoding copes either way.
    }
    if (cancelled || session !== this.session || video !== this.video) return;
    stop = decoder(video, this.formats, (capture) => {
      for (const listener of [...this.detectListeners]) listener(capture);
    });
  }

  /** Replaces the decoder (tests); `null` goes back to @zxing/browser. */
  static setDecoderForTests(next: BarcodeDecoder | null): void {
    decoder = next ?? zxingDecoder;
  }
}
