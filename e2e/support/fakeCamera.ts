import type { LaunchOptions } from '@playwright/test';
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
