// Test stand-ins for the camera, the decoder and the sound player (imported by unit tests only).
import { SoundPlayer } from '../src/platform/audio/SoundPlayer';
import {
  type CameraError,
  type CameraFacing,
  CameraService,
  type CameraSession,
} from '../src/platform/camera/CameraService';
import type { BarcodeFormat } from '../src/platform/scanner/BarcodeDecoder';
import { ScannerController } from '../src/platform/scanner/ScannerController';

export class FakeCameraSession implements CameraSession {
  readonly stream = {} as MediaStream;
  stopped = false;
  torch = false;
  attached: HTMLVideoElement | null = null;

  constructor(
    readonly facing: CameraFacing,
    readonly torchSupported: boolean,
  ) {}

  async attach(video: HTMLVideoElement): Promise<void> {
    this.attached = video;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.torchSupported) return false;
    this.torch = on;
    return true;
  }

  stop(): void {
    this.stopped = true;
  }
}

export interface FakeDecoder {
  readonly formats: readonly BarcodeFormat[];
  stopped: boolean;
  /** One detection holding these raw values (null for a code without text). */
  emit(...values: (string | null)[]): void;
}

export interface FakeScanner {
  readonly sessions: FakeCameraSession[];
  readonly decoders: FakeDecoder[];
  /** The decoder currently reading, if any. */
  readonly active: FakeDecoder | undefined;
  /** Back to the browser's camera and decoder. */
  restore(): void;
}

/** Puts a fake camera and decoder in place; `fail` makes every open fail with that error. */
export function installFakeScanner(options: { torch?: boolean; fail?: CameraError } = {}): FakeScanner {
  const sessions: FakeCameraSession[] = [];
  const decoders: FakeDecoder[] = [];
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, only named like one
  CameraService.useOpenerForTests(async (facing) => {
    if (options.fail) throw options.fail;
    const session = new FakeCameraSession(facing, options.torch ?? true);
    sessions.push(session);
    return session;
  });
  ScannerController.setDecoderForTests((_video, formats, onCapture) => {
    const decoder: FakeDecoder = {
      formats,
      stopped: false,
      emit: (...values) => {
        if (!decoder.stopped)
          onCapture({ barcodes: values.map((rawValue) => ({ rawValue, format: 'QR_CODE' })) });
      },
    };
    decoders.push(decoder);
    return () => {
      decoder.stopped = true;
    };
  });
  return {
    sessions,
    decoders,
    get active() {
      return decoders.filter((decoder) => !decoder.stopped).at(-1);
    },
    restore() {
      // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, only named like one
      CameraService.useOpenerForTests(null);
      ScannerController.setDecoderForTests(null);
    },
  };
}

export class FakeSoundPlayer implements SoundPlayer {
  readonly plays: string[] = [];
  disposed = false;

  async play(source: string): Promise<void> {
    this.plays.push(source);
  }

  stop(): void {}

  dispose(): void {
    this.disposed = true;
  }
}

/** Every player made from now on is a fake; the returned list holds them. */
export function installFakeSound(): { players: FakeSoundPlayer[]; restore(): void } {
  const players: FakeSoundPlayer[] = [];
  SoundPlayer.setFactoryForTests(() => {
    const player = new FakeSoundPlayer();
    players.push(player);
    return player;
  });
  return { players, restore: () => SoundPlayer.setFactoryForTests(null) };
}
