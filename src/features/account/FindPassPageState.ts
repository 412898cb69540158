import { AccountApi } from '../../domain/session/AccountApi';
import { Validators } from '../../lib/Validators';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { AccountFormState } from './AccountFormState';

/** After a successful reset the page stays this long, so the toast can be read. */
export const FIND_PASS_CLOSE_DELAY_MS = 1000;

/**
 * The first problem of the trimmed texts, in the page's order (the password before the code, though
 * the code field stands above it), or null. The new password has no length or content rule here.
 */
export function findPassProblem(phone: string, password: string, code: string): string | null {
  if (phone === '') return '请输入手机号码';
  if (!Validators.isMobileNumber(phone)) return '手机号码格式不正确';
  if (password === '') return '请输入密码';
  if (code === '') return '请输入验证码';
  return null;
}

/** A new login password with an SMS code sent to the account's phone. */
export class FindPassPageState extends AccountFormState {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  passwordVisible = false;

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.changed();
  }

  /** The phone number the SMS-code button sends to. */
  readonly currentPhone = (): string => this.phoneController.text;

  async reset(): Promise<void> {
    if (this.busy) return;
    const username = this.phoneController.text.trim();
    const password = this.passwordController.text.trim();
    const code = this.codeController.text.trim();
    const problem = findPassProblem(username, password, code);
    if (problem) {
      AppToast.plain(problem);
      return;
    }
    await this.submit(
      '提交中',
      () => AccountApi.findPassword({ username, password, code }),
      (response) => {
        if (!response.isSuccess) {
          ReplyToast.showFailure(response);
          return;
        }
        AppToast.success('密码设置成功，请重新登录');
        this.closeLater(FIND_PASS_CLOSE_DELAY_MS);
      },
    );
  }

  /** "返回登录". */
  back(): void {
    this.host.navigator()?.pop();
  }
}
