import { STAMP_LINE_HEIGHT, stampMetrics, wrapText } from './WatermarkStampLayout';

/** The photo is rendered at twice the screen's logical pixels. */
export const CAPTURE_PIXEL_RATIO = 2;

export interface CaptureScene {
  /** The capture box in logical pixels. */
  width: number;
  height: number;
  screenWidth: number;
  /** The shot, drawn whole at its own size (only ever scaled down), centred; none: black. */
  picture: Blob | null;
  /** The edition's logo; none when it did not load. */
  logo: HTMLImageElement | null;
  lines: string[];
  fontFamily: string;
}

function newCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法绘制图片');
  return [canvas, context];
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('无法生成图片'))), type, quality);
  });
}

/** A box with square top corners and rounded bottom ones. */
function bottomRounded(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  const r = Math.min(radius, width / 2, height / 2);
  context.beginPath();
  context.moveTo(x, y);
  context.lineTo(x + width, y);
  context.lineTo(x + width, y + height - r);
  context.arcTo(x + width, y + height, x + width - r, y + height, r);
  context.lineTo(x + r, y + height);
  context.arcTo(x, y + height, x, y + height - r, r);
  context.closePath();
}

function drawStamp(context: CanvasRenderingContext2D, scene: CaptureScene): void {
  const m = stampMetrics(scene.screenWidth);
  context.font = `${m.fontSize}px ${scene.fontFamily}`;
  context.textBaseline = 'middle';
  const lineHeight = m.fontSize * STAMP_LINE_HEIGHT;
  const maxText = Math.max(0, m.maxBoxWidth - 2 * m.padding);
  const widthOf = (text: string) => context.measureText(text).width;
  const blocks = scene.lines.map((line) => wrapText(line, maxText, widthOf));
  const textWidth = Math.max(0, ...blocks.flat().map(widthOf));
  const rows = blocks.reduce((count, block) => count + block.length, 0);
  const boxWidth = Math.min(m.maxBoxWidth, textWidth + 2 * m.padding);
  const boxHeight = 2 * m.padding + rows * lineHeight + Math.max(0, blocks.length - 1) * m.gap;
  const boxX = m.inset;
  const boxY = scene.height - m.inset - boxHeight;

  if (scene.logo) {
    // Whole and centred in its square, as the screen shows it.
    const { naturalWidth: width, naturalHeight: height } = scene.logo;
    const fit = Math.min(m.logo / width, m.logo / height);
    const x = boxX + (m.logo - width * fit) / 2;
    const y = boxY - m.logo + (m.logo - height * fit) / 2;
    context.drawImage(scene.logo, x, y, width * fit, height * fit);
  }

  bottomRounded(context, boxX, boxY, boxWidth, boxHeight, m.radius);
  context.fillStyle = 'rgba(255, 255, 255, 0.5)';
  context.fill();

  context.fillStyle = '#000000';
  let y = boxY + m.padding;
  for (const block of blocks) {
    for (const line of block) {
      context.fillText(line, boxX + m.padding, y + lineHeight / 2);
      y += lineHeight;
    }
    y += m.gap;
  }
}

/** The camera's side of the watermark camera: stills from the preview, and the stamped photo. */
export const WatermarkCanvas = {
  /** The preview's current frame at the camera's own resolution, as JPEG. */
  async grabFrame(video: HTMLVideoElement): Promise<Blob> {
    if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('相机尚未就绪');
    const [canvas, context] = newCanvas(video.videoWidth, video.videoHeight);
    context.drawImage(video, 0, 0);
    return toBlob(canvas, 'image/jpeg', 0.95);
  },

  /** The capture box as it shows, photo and stamp, at the capture pixel ratio, as PNG. */
  async render(scene: CaptureScene): Promise<Blob> {
    const ratio = CAPTURE_PIXEL_RATIO;
    const [canvas, context] = newCanvas(Math.round(scene.width * ratio), Math.round(scene.height * ratio));
    context.scale(ratio, ratio);
    context.fillStyle = '#000000';
    context.fillRect(0, 0, scene.width, scene.height);
    if (scene.picture) {
      const bitmap = await createImageBitmap(scene.picture);
      const fit = Math.min(1, scene.width / bitmap.width, scene.height / bitmap.height);
      const width = bitmap.width * fit;
      const height = bitmap.height * fit;
      context.drawImage(bitmap, (scene.width - width) / 2, (scene.height - height) / 2, width, height);
      bitmap.close();
    }
    drawStamp(context, scene);
    return toBlob(canvas, 'image/png');
  },

  /** The logo, decoded for drawing; none when it cannot be loaded. */
  async loadImage(src: string): Promise<HTMLImageElement | null> {
    const image = new Image();
    image.src = src;
    try {
      await image.decode();
      return image;
    } catch {
      return null;
    }
  },
};
