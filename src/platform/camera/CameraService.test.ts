import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraError, CameraService } from './CameraService';

function withMedia(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: getUserMedia ? { getUserMedia } : undefined });
}

afterEach(() => vi.unstubAllGlobals());

describe('CameraService.open', () => {
  it.each([
    ['NotAllowedError', 'denied', '相机权限被拒绝'],
    ['SecurityError', 'denied', '相机权限被拒绝'],
    ['NotReadableError', 'unavailable', '无法打开相机'],
    ['NotFoundError', 'unavailable', '无法打开相机'],
  ])('maps %s to a %s camera error', async (name, kind, message) => {
    withMedia(() => Promise.reject(new DOMException('x', name)));
    const error = await CameraService.open().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CameraError);
    expect([(error as CameraError).kind, (error as CameraError).message]).toEqual([kind, message]);
  });

  it('a browser without camera access gives "unavailable"', async () => {
    withMedia(undefined);
    await expect(CameraService.open()).rejects.toMatchObject({
      kind: 'unavailable',
      message: '当前设备不支持相机',
    });
  });

  it('asks for the wanted lens; the session stops its tracks once and switches the torch where it can', async () => {
    const track = {
      stop: vi.fn(),
      getCapabilities: () => ({ torch: true }),
      applyConstraints: vi.fn(async () => {}),
    };
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
    const getUserMedia = vi.fn(async () => stream);
    withMedia(getUserMedia);
    const session = await CameraService.open('user');
    expect(getUserMedia.mock.calls[0]).toMatchObject([
      { audio: false, video: { facingMode: { ideal: 'user' } } },
    ]);
    expect(session.torchSupported).toBe(true);
    await expect(session.setTorch(true)).resolves.toBe(true);
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    session.stop();
    session.stop();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });
});
