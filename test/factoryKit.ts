import { DEMO_PHONES, db } from '../mock/data/index';
import { recorder } from '../mock/recorder';
import { initAppCore } from '../src/app/startUp';
import type { Navigator } from '../src/core/Navigator';
import type { PageContext } from '../src/core/PageContext';
import { UserInfoRefresh } from '../src/domain/session/UserInfoRefresh';
import { LoginResult } from '../src/store/LoginResult';
import { SessionStore } from '../src/store/SessionStore';

/** The maker's demo account signed in (role "manufacturer"); the requests that took are forgotten. */
export async function signInMaker(): Promise<void> {
  const account = db.accounts.find((item) => item.phone === DEMO_PHONES.manufacturer);
  if (!account) throw new Error('no maker account');
  await initAppCore();
  await SessionStore.instance.setLogin(LoginResult.fromJson(account.login));
  await UserInfoRefresh.refreshUserInfo();
  recorder.clear();
}

/** A page that stays open, and a navigator whose pushes answer with `answers` in turn. */
export function fakeHost(answers: unknown[] = []): {
  context: PageContext & { mounted: boolean };
  navigator: Navigator;
  pushed: unknown[][];
  popped: unknown[];
} {
  const pushed: unknown[][] = [];
  const popped: unknown[] = [];
  const context = { routeName: '/Test', mounted: true };
  const navigator = {
    canPop: true,
    top: undefined,
    addListener: () => () => undefined,
    push: (...args: unknown[]) => {
      pushed.push(args);
      return Promise.resolve(answers.shift());
    },
    replace: () => Promise.resolve(undefined),
    pushAndRemoveAll: () => Promise.resolve(undefined),
    // Only the page's own close counts: a close of whatever page is on top would not be this page's.
    close: (page: unknown, result?: unknown) => {
      if (page !== context) return false;
      popped.push(result);
      return true;
    },
  } as unknown as Navigator;
  return { context, navigator, pushed, popped };
}

/** The bodies the stand-in received for a path. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  return recorder.all(path).map((entry) => entry.body as Record<string, unknown>);
}
