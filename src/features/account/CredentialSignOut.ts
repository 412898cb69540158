import { LOGIN_ROUTE } from '../../core/RouteNames';
import { AccountApi } from '../../domain/session/AccountApi';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import { AppToast, TOAST_DURATION_MS } from '../../ui/AppToast';
import type { AccountPageHost } from './AccountFormState';

/**
 * After a password or phone change: says that the change went through, then signs out and opens the
 * login page alone. When the sign-out fails the user stays signed in on the page; the failure follows
 * the success toast once that has had its time, so the user still learns that the change holds.
 * Resolves with whether the sign-out succeeded.
 */
export async function signOutAfterCredentialChange(
  host: AccountPageHost,
  successText: string,
): Promise<boolean> {
  AppToast.success(successText);
  const shownAt = Date.now();
  const response = await AccountApi.logout();
  if (response.isSuccess) {
    void SessionStore.instance.clear();
    setTimeout(() => {
      if (!host.context.mounted) return;
      host
        .navigator()
        ?.pushAndRemoveAll(LOGIN_ROUTE)
        .catch((error: unknown) => AppToast.errorOf(error));
    }, 0);
    return true;
  }
  const wait = Math.max(0, TOAST_DURATION_MS - (Date.now() - shownAt));
  setTimeout(() => ReplyToast.showFailure(response), wait);
  return false;
}
