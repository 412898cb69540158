/*
 * Drives the scanner controller through its life cycle with a fake camera and decoder in place of
 * the real ones. A fresh kit is installed before each case and restored after it, and the cases
 * read its sessions and decoders by opening order. Decoding needs both an open camera and an
 * attached video, so the cases vary which comes first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCameraSession, type FakeScanner, installFakeScanner } from '../../../test/scannerTestKit';
import { CameraService, type CameraSession } from '../camera/CameraService';
import { Platform } from '../device/Platform';
import type { BarcodeCapture } from './BarcodeDecoder';
import { ScannerController, scanFormats } from './ScannerController';

let scanner: FakeScanner;
const video = () => document.createElement('video');

beforeEach(() => {
  scanner = installFakeScanner();
});

afterEach(() => {
  scanner.restore();
  // The flag is shared state: left false, it would give later controllers the `all` format by
  // default.
  Platform.isAndroid = true;
});

describe('ScannerController', () => {
  it('reads QR and Code 128 on Android, every format elsewhere', () => {
    expect(scanFormats()).toEqual(['qrCode', 'code128']);
    Platform.isAndroid = false;
    expect(scanFormats()).toEqual(['all']);
  });

  it('decodes once both the camera and the view are there, and passes detections on', async () => {
    const controller = new ScannerController();
    const seen: BarcodeCapture[] = [];
    controller.onDetect((capture) => seen.push(capture));
    await controller.start();
    expect(controller.isRunning).toBe(true);
    expect(scanner.decoders).toHaveLength(0);
    const element = video();
    controller.attach(element);
    // `attach` returns no promise, and the decoder starts only after the session's own attach has
    // been awaited, so pending microtasks must run first.
    await Promise.resolve();
    expect(scanner.sessions[0].attached).toBe(element);
    expect(scanner.decoders).toHaveLength(1);
    scanner.active?.emit('A');
    expect(seen.map((capture) => capture.barcodes[0].rawValue)).toEqual(['A']);
    controller.dispose();
  });

  it('stop closes the camera and the decoder; a restart opens a new camera', async () => {
    const controller = new ScannerController();
    controller.attach(video());
    await controller.start();
    controller.stop();
    expect(scanner.sessions[0].stopped).toBe(true);
    expect(scanner.decoders[0].stopped).toBe(true);
    expect(controller.isRunning).toBe(false);
    await controller.start();
    // Stop keeps the attached video, so the second start reaches a second decoder without another
    // `attach`.
    expect(scanner.sessions).toHaveLength(2);
    expect(scanner.active).toBe(scanner.decoders[1]);
    controller.dispose();
  });

  it('a camera that opens after stop (or dispose) is closed at once', async () => {
    let open: (session: CameraSession) => void = () => {};
    const late = new FakeCameraSession('environment', true);
    // The promise stays pending until `open` is called, which lets dispose fall between the
    // request and the camera's arrival.
    CameraService.useOpenerForTests(() => new Promise((resolve) => (open = resolve)));
    const controller = new ScannerController();
    const starting = controller.start();
    // Dispose goes through stop, raising the generation from 0 to 1; the pending open still holds
    // ticket 0 and closes its session.
    controller.dispose();
    open(late);
    await starting;
    expect(late.stopped).toBe(true);
    expect(controller.isRunning).toBe(false);
  });

  it('switches the torch where the camera has one; stop turns it off', async () => {
    const controller = new ScannerController();
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(false);
    await controller.start();
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(true);
    expect(scanner.sessions[0].torch).toBe(true);
    controller.stop();
    expect(controller.torchOn).toBe(false);
    scanner.restore();
    // Assigned to `scanner` so that `afterEach` restores this kit, not the one already restored.
    scanner = installFakeScanner({ torch: false });
    await controller.start();
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(false);
    controller.dispose();
  });
});
