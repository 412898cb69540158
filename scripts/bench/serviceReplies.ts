// The stand-in's handlers as the bench's server answers with them. Loaded through Vite (the app's
// modules they share read the build's settings), in Node: nothing of the stand-in runs in the page.
import { getResponse } from 'msw';
import { handlers } from '../../mock/handlers/index';

export function serviceReply(request: Request): Promise<Response | undefined> {
  return getResponse(handlers, request);
}
