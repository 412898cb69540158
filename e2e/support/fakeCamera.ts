import type { LaunchOptions, Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { writeQrVideo } from './qrVideo';

/**
 * Launch options of a chromium whose fake camera shows a QR code of `text` to every page that scans
 * (the video is written before the browser starts). `answerPrompts` also answers the camera prompt itself,
 * for pages that ask before the test could grant it.
 */
export function fakeCameraLaunch(text: string, name: string, answerPrompts = false): LaunchOptions {
  const video = writeQrVideo(text, name);
  return {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      ...(answerPrompts ? ['--use-fake-ui-for-media-stream'] : []),
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

declare global {
  interface Window {
    __closeLensCap?: () => void;
  }
}

/**
 * From the page's next load on, every camera it opens shows the fake camera's picture through a lens cap
 * that `closeLensCap` closes: from then on the picture is blank, so a scanner that has read the code once
 * reads nothing more (a page that scans on and on would otherwise read the same code every few seconds).
 */
export async function fitLensCap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const open = media.getUserMedia.bind(media);
    let capped = false;
    window.__closeLensCap = () => {
      capped = true;
    };
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      const [track] = stream.getVideoTracks();
      if (!track) return stream;
      const source = document.createElement('video');
      source.muted = true;
      source.srcObject = stream;
      await source.play();
      const canvas = document.createElement('canvas');
      canvas.width = source.videoWidth || 640;
      canvas.height = source.videoHeight || 480;
      const drawing = canvas.getContext('2d');
      let live = true;
      const draw = () => {
        if (!live || !drawing) return;
        if (capped) {
          drawing.fillStyle = '#fff';
          drawing.fillRect(0, 0, canvas.width, canvas.height);
        } else {
          drawing.drawImage(source, 0, 0, canvas.width, canvas.height);
        }
        requestAnimationFrame(draw);
      };
      draw();
      const capturedStream = canvas.captureStream(10);
      const [captured] = capturedStream.getVideoTracks();
      const stop = captured.stop.bind(captured);
      captured.stop = () => {
        live = false;
        stop();
        track.stop();
      };
      return capturedStream;
    };
  });
}

/** Closes the lens cap of `fitLensCap` on every camera the page has open or opens later. */
export async function closeLensCap(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.__closeLensCap) throw new Error('相机没有镜头盖：先调用 fitLensCap');
    window.__closeLensCap();
  });
}
