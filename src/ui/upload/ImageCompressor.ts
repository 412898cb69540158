import imageCompression from 'browser-image-compression';

const MIB = 1_048_576;

/** The smallest edges a compressed photo keeps (when the photo has them). */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** The service takes photos under this prefix, whatever their real format. */
export const UPLOAD_DATA_URL_PREFIX = 'data:image/png;base64,';

type Canvas = HTMLCanvasElement | OffscreenCanvas;

/** The drawn size of a photo: shrunk until one edge meets its minimum, never enlarged. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

function scaled(source: Canvas, width: number, height: number): Canvas {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法绘制图片');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0, width, height);
  return canvas;
}

/** Standard Base64 with padding; in slices, so large photos do not overflow the argument list. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let at = 0; at < bytes.length; at += slice) {
    binary += String.fromCharCode(...bytes.subarray(at, at + slice));
  }
  return btoa(binary);
}

/** Photos are re-encoded as JPEG before upload, at a quality that falls as the photo grows. */
export const ImageCompressor = {
  /** JPEG quality (0 to 100) for a photo of this many bytes; every bound is exclusive. */
  qualityFor(bytes: number): number {
    if (bytes > 5 * MIB) return 83;
    if (bytes > 4 * MIB) return 86;
    if (bytes > 3 * MIB) return 89;
    if (bytes > 2 * MIB) return 92;
    return 95;
  },

  /**
   * The photo as JPEG bytes at exactly `quality`: drawn upright (the browser applies the orientation),
   * shrunk by `compressedSize`, without EXIF (a canvas writes none).
   */
  async compressToJpeg(file: File, quality: number): Promise<Uint8Array> {
    const [, drawn] = await imageCompression.drawFileInCanvas(file, { fileType: 'image/jpeg' });
    const target = compressedSize(drawn.width, drawn.height);
    const canvas =
      target.width === drawn.width && target.height === drawn.height
        ? drawn
        : scaled(drawn, target.width, target.height);
    const jpeg = await imageCompression.canvasToFile(
      canvas as HTMLCanvasElement,
      'image/jpeg',
      file.name,
      file.lastModified,
      quality / 100,
    );
    return new Uint8Array(await jpeg.arrayBuffer());
  },

  /** The upload form of the JPEG bytes. */
  toDataUrl(jpeg: Uint8Array): string {
    return `${UPLOAD_DATA_URL_PREFIX}${base64Of(jpeg)}`;
  },
};
