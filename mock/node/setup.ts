// Unit-test set-up: the stand-in service answers every request. A request it has no handler for is
// refused (the client sees a network error) and fails the test that sent it, so a missing handler
// cannot pass for a tested failure.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetStandIn } from '../reset';
import { server } from './server';

const unhandled: string[] = [];

beforeAll(() =>
  server.listen({
    // The "error" strategy, noting each request so the test that sent it fails.
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`);
      print.error();
    },
  }),
);

afterEach(() => {
  server.resetHandlers();
  resetStandIn();
  if (unhandled.length > 0) {
    const requests = unhandled.splice(0);
    throw new Error(`替身服务没有处理这些请求:\n${requests.join('\n')}`);
  }
});

afterAll(() => server.close());
