/** Which lens a camera session uses. */
export type CameraFacing = 'environment' | 'user';

/** Why a camera could not be opened: the user or the browser refused, or there is no usable camera. */
export class CameraError extends Error {
  constructor(
    readonly kind: 'denied' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** One open camera: its live stream, the torch where the track has one, and its release. */
export interface CameraSession {
  readonly stream: MediaStream;
  /** Shows the live picture in the element and resolves once it plays. */
  attach(video: HTMLVideoElement): Promise<void>;
  readonly torchSupported: boolean;
  /** Turns the torch on or off; false when the track refused. */
  setTorch(on: boolean): Promise<boolean>;
  /** Stops every track; safe to call more than once. */
  stop(): void;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class MediaCameraSession implements CameraSession {
  private stopped = false;

  constructor(readonly stream: MediaStream) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  async attach(video: HTMLVideoElement): Promise<void> {
    video.srcObject = this.stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
  }

  get torchSupported(): boolean {
    const track = this.track;
    if (!track || typeof track.getCapabilities !== 'function') return false;
    return (track.getCapabilities() as TorchCapabilities).torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track;
    if (!track || !this.torchSupported) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const track of this.stream.getTracks()) track.stop();
  }
}

type Opener = (facing: CameraFacing) => Promise<CameraSession>;

async function openMediaCamera(facing: CameraFacing): Promise<CameraSession> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new CameraError('unavailable', '当前设备不支持相机');
  try {
    const stream = await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    return new MediaCameraSession(stream);
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError')
      throw new CameraError('denied', '相机权限被拒绝');
    throw new CameraError('unavailable', '无法打开相机');
  }
}

let opener: Opener = openMediaCamera;

/** The app's one way to a camera; tests put a simulated opener in its place. */
export const CameraService = {
  open(facing: CameraFacing = 'environment'): Promise<CameraSession> {
    return opener(facing);
  },

  /** Replaces the opener (tests); `null` restores the browser's camera. */
  useOpenerForTests(next: Opener | null): void {
    opener = next ?? openMediaCamera;
  },
};
