import { http } from 'msw';
import { apiPathOf, recorder } from '../recorder';
import { switches, switchReply } from '../switches';

/**
 * Run before the feature handlers. The first only notes the request (its predicate never matches, so an
 * unknown request still counts as unhandled); the second answers the paths whose switch is flipped.
 */
export const standInHandlers = [
  http.all(
    async ({ request }) => {
      await recorder.record(request);
      return false;
    },
    () => undefined,
  ),
  http.all(
    ({ request }) => switches.get(apiPathOf(request.url)) !== undefined,
    ({ request }) => {
      const flipped = switches.get(apiPathOf(request.url));
      return flipped ? switchReply(flipped) : undefined;
    },
  ),
];
