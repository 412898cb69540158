import { ToastPort } from '../core/ToastPort';
import type { ApiResponse } from './ApiResponse';

const FAILURE_TEXT = '请求失败，请稍后重试';

/**
 * The standard toast of a refused request, for pages and API modules alike: the service's words, or the
 * common text for an empty one; silent for a cancelled request.
 */
export const ReplyToast = {
  showFailure(response: ApiResponse): void {
    if (response.isCanceled) return;
    ToastPort.error(response.msg === '' ? FAILURE_TEXT : response.msg);
  },
};
