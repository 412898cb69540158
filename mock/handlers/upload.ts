import { http } from 'msw';
import { db } from '../data';
import { fail, ok } from '../envelope';
import { publicApi, readBody } from './paths';

export const uploadHandlers = [
  http.post(publicApi('/cos/upload/image'), async ({ request }) => {
    const body = await readBody(request);
    const image = body.image_data;
    if (typeof image !== 'string' || !image.startsWith('data:image/')) return fail(1001, '图片数据无效');
    const url = `https://cdn.example.invalid/upload/${db.uploads.length + 1}.jpg`;
    db.uploads.push({ url, size: image.length });
    return ok({ url });
  }),
];
