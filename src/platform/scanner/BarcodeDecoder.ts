/** The barcode kinds the app reads; "all" is every kind the decoder knows. */
export type BarcodeFormat = 'qrCode' | 'code128' | 'all';

/** One code found in a frame. */
export interface ScannedBarcode {
  /** The decoded text; null when the code holds no text. */
  readonly rawValue: string | null;
  readonly format: string;
}

/** One detection: the codes found together in one frame. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

/**
 * Reads codes from a playing video until the returned stop is called; `onCapture` hears every frame
 * in which something was found.
 */
export type BarcodeDecoder = (
  video: HTMLVideoElement,
  formats: readonly BarcodeFormat[],
  onCapture: (capture: BarcodeCapture) => void,
) => () => void;
