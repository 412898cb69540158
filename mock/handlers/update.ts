/*
 * Answers the version checks, pages through the version logs and serves a package download. The
 * download is made of filler bytes sent in timed chunks, and their sum equals the declared
 * Content-Length, from which a client works out its progress.
 */
import { HttpResponse, http } from 'msw';
import { JsonValue } from '../../src/lib/JsonValue';
import {
  PACKAGE_CHUNK_DELAY_MS,
  PACKAGE_CHUNK_SIZE,
  PACKAGE_PATH,
  PACKAGE_SIZE,
  seedLatestVersion,
  seedStoreVersion,
  seedVersionLogs,
} from '../data/versions';
import { ok } from '../envelope';
import { merchantApi, readBody } from './paths';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The package as a body that arrives chunk by chunk, so the download's progress can be watched. */
function packageBody(): ReadableStream<Uint8Array> {
  // Each call has its own counter, so two downloads at once do not disturb each other.
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= PACKAGE_SIZE) {
        controller.close();
        return;
      }
      await pause(PACKAGE_CHUNK_DELAY_MS);
      // The last chunk shrinks to what is left; a full one would overrun the declared length.
      const length = Math.min(PACKAGE_CHUNK_SIZE, PACKAGE_SIZE - sent);
      const chunk = new Uint8Array(length).fill(sent === 0 ? 0x50 : 0x4b);
      sent += length;
      controller.enqueue(chunk);
    },
  });
}

/** The update records and the package. */
export const updateHandlers = [
  http.post(merchantApi('/applications/latestVersion'), async ({ request }) => {
    const body = await readBody(request);
    return ok(seedLatestVersion(JsonValue.toText(body.version)));
  }),
  http.post(merchantApi('/public/app/version'), () => ok(seedStoreVersion(__APP_VERSION__))),
  http.post(merchantApi('/applications/logRecords'), async ({ request }) => {
    const body = await readBody(request);
    // Page and size are held to at least 1, and a size of 0 becomes 10. Page 3 of size 10 takes
    // the entries at indexes 20 to 29.
    const page = Math.max(1, JsonValue.toInt(body.page));
    const size = Math.max(1, JsonValue.toInt(body.size) || 10);
    const logs = seedVersionLogs();
    return ok({ list: logs.slice((page - 1) * size, page * size), total: logs.length });
  }),
  http.get(`*${PACKAGE_PATH}:name`, () => {
    return new HttpResponse(packageBody(), {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(PACKAGE_SIZE),
      },
    });
  }),
];
