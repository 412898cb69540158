import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';
import { pageSettled, signIn } from './support/signIn';

/** What one crash report carried: the event of the envelope the client posted. */
interface CrashEvent {
  user?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  request?: unknown;
  breadcrumbs?: unknown;
  exception?: { values?: { type?: string; value?: string }[] };
}

/** A collector on a free local port that keeps every event posted to it. */
async function startCollector(): Promise<{ server: Server; dsn: string; events: CrashEvent[] }> {
  const events: CrashEvent[] = [];
  const server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method !== 'POST') {
      response.end();
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    request.on('end', () => {
      // An envelope: its header, then an item header and its payload per item, one JSON per line.
      const lines = body.split('\n').filter((line) => line.trim() !== '');
      for (let index = 1; index + 1 < lines.length; index += 2) {
        const item = JSON.parse(lines[index]) as { type?: string };
        if (item.type === 'event') events.push(JSON.parse(lines[index + 1]) as CrashEvent);
      }
      response.setHeader('Content-Type', 'application/json');
      response.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, dsn: `http://publickey@127.0.0.1:${port}/1`, events };
}

test('an uncaught error on a page goes to the crash-report service once, with the user id and the page', async ({
  page,
  pageErrors,
  otherHosts,
}) => {
  const { server, dsn, events } = await startCollector();
  otherHosts.allow(dsn);
  try {
    // The demo build takes the service's address from the stand-in switch at start.
    await page.addInitScript((address) => window.localStorage.setItem('demo_crash_dsn', address), dsn);
    await signIn(page);
    await expect(page.getByTestId('root-page')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('测试用的崩溃');
      }, 0);
    });
    await expect.poll(() => events.length).toBe(1);
    // Nothing further arrives for the one error: every report the page sent by now has been answered.
    await pageSettled(page);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.user).toEqual({ id: '13800000001' });
    expect(event.tags).toMatchObject({ currentPage: '/RootPage', library: 'window' });
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: '测试用的崩溃' });
    expect(event.request).toBeUndefined();
    expect(event.breadcrumbs).toBeUndefined();
  } finally {
    server.close();
    // The error was thrown on purpose; every other page error still fails the test.
    const ours = pageErrors.filter((line) => line.includes('测试用的崩溃'));
    expect(ours).toHaveLength(1);
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !line.includes('测试用的崩溃')));
  }
});
