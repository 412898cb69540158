import type { BarcodeCapture, BarcodeDecoder, BarcodeFormat } from './BarcodeDecoder';

/** Pause between decode attempts: fast enough to feel live, light enough for a phone. */
const ATTEMPT_DELAY_MS = 120;
/** After an unexpected failure of the decode loop (a frame without size, …). */
const RESTART_DELAY_MS = 500;

type Zxing = typeof import('@zxing/browser') & { library: typeof import('@zxing/library') };

let loading: Promise<Zxing> | null = null;

/** The decoder is loaded on first use: pages that never scan do not carry it. */
function loadZxing(): Promise<Zxing> {
  loading ??= Promise.all([import('@zxing/browser'), import('@zxing/library')]).then(
    ([browser, library]) => ({ ...browser, library }),
  );
  return loading;
}

function hintsFor(zxing: Zxing, formats: readonly BarcodeFormat[]): Map<unknown, unknown> {
  const { BarcodeFormat: Zx, DecodeHintType } = zxing.library;
  const hints = new Map<unknown, unknown>();
  if (formats.includes('all')) return hints;
  const wanted = formats.map((format) => (format === 'qrCode' ? Zx.QR_CODE : Zx.CODE_128));
  hints.set(DecodeHintType.POSSIBLE_FORMATS, wanted);
  return hints;
}

/** QR and Code 128 (or every format) from a live video, with @zxing/browser; one code per frame. */
export const zxingDecoder: BarcodeDecoder = (video, formats, onCapture) => {
  let stopped = false;
  let controls: { stop: () => void } | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const begin = (zxing: Zxing) => {
    if (stopped) return;
    if (video.videoWidth === 0 || video.videoHeight === 0) {
      retry = setTimeout(() => begin(zxing), RESTART_DELAY_MS);
      return;
    }
    const reader = new zxing.BrowserMultiFormatReader(hintsFor(zxing, formats) as never, {
      delayBetweenScanAttempts: ATTEMPT_DELAY_MS,
      delayBetweenScanSuccess: ATTEMPT_DELAY_MS,
    });
    controls = reader.scan(
      video,
      (result) => {
        if (stopped || !result) return;
        const capture: BarcodeCapture = {
          barcodes: [
            { rawValue: result.getText(), format: zxing.library.BarcodeFormat[result.getBarcodeFormat()] },
          ],
        };
        onCapture(capture);
      },
      (error) => {
        // The loop gives up on anything but "nothing found"; a live camera is worth another try.
        if (error && !stopped) retry = setTimeout(() => begin(zxing), RESTART_DELAY_MS);
      },
    );
  };

  void loadZxing().then(begin, () => {
    // A chunk that failed to load is fetched again at the next start.
    loading = null;
  });

  return () => {
    stopped = true;
    clearTimeout(retry);
    controls?.stop();
    controls = null;
  };
};
