// The map's pictures off the page's thread: each drawing or bubble is painted on a canvas of the
// worker's own and handed back as a bitmap, so the page only copies it.
import { type PictureRequest, pictureHost } from './Pictures';

const serve = pictureHost((reply) =>
  self.postMessage(reply, { transfer: reply.bitmap ? [reply.bitmap] : [] }),
);

self.onmessage = (event: MessageEvent<PictureRequest>) => serve(event.data);
