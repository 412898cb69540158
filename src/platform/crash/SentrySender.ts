import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from '@sentry/browser';
import type { CrashSender } from './CrashSender';

function errorOf(message: string, stack: string): Error {
  const colon = message.indexOf(': ');
  const error = new Error(colon > 0 ? message.slice(colon + 2) : message);
  if (colon > 0) error.name = message.slice(0, colon);
  if (stack !== '') error.stack = stack;
  return error;
}

/**
 * The crash-report client over `@sentry/browser`, made without its global handlers and default
 * integrations: the crash guard already catches every error, and nothing but the user id and the two
 * user data keys may leave the phone (no breadcrumbs, addresses, headers or device details).
 */
export function createSentrySender(dsn: string): CrashSender {
  const client = new BrowserClient({
    dsn,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [],
    sendClientReports: false,
    release: __APP_VERSION__,
    beforeSend: (event) => {
      delete event.request;
      delete event.breadcrumbs;
      delete event.extra;
      event.user = event.user?.id === undefined ? undefined : { id: event.user.id };
      return event;
    },
  });
  client.init();
  return {
    send(message, stack, userId, userData) {
      const scope = new Scope();
      scope.setClient(client);
      scope.setUser({ id: userId });
      for (const key of ['library', 'currentPage']) {
        const value = userData.get(key);
        if (value !== undefined) scope.setTag(key, value);
      }
      scope.captureException(errorOf(message, stack));
    },
  };
}
