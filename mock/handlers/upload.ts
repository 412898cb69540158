import { HttpResponse, http } from 'msw';
import { db } from '../data/index';
import { fail, ok } from '../envelope';
import { publicApi, readBody } from './paths';

/** Where the stand-in serves stored photos, on the host the upload went to. */
const STORE_PATH = '/stand-in/uploads/';

/** The image's real type by its first bytes: the app labels its JPEG photos as PNG. */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return 'application/octet-stream';
}

/** The bytes of a base64 data URL; null when it is not one. */
function decodeDataUrl(text: string): Uint8Array | null {
  const match = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/.exec(text);
  if (!match) return null;
  try {
    return Uint8Array.from(atob(match[1] ?? ''), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

export const uploadHandlers = [
  http.post(publicApi('/cos/upload/image'), async ({ request }) => {
    const body = await readBody(request);
    const image = body.image_data;
    const bytes = typeof image === 'string' ? decodeDataUrl(image) : null;
    if (typeof image !== 'string' || !bytes || bytes.length === 0) return fail(1001, '图片数据无效');
    const url = `${new URL(request.url).origin}${STORE_PATH}${db.uploads.length + 1}.jpg`;
    db.uploads.push({ url, size: image.length, bytes, contentType: sniffType(bytes) });
    return ok({ url });
  }),
  // The stored photos, so an uploaded photo shows like one on the service's storage.
  http.get(`*${STORE_PATH}:name`, ({ request }) => {
    const url = new URL(request.url);
    const stored = db.uploads.find((upload) => upload.url === `${url.origin}${url.pathname}`);
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.bytes.slice().buffer, {
      headers: {
        'Content-Type': stored.contentType,
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),
];
