import { AccountApi } from '../../domain/session/AccountApi';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import { FormHandle, type FormValidator } from '../../ui/form/FormHandle';
import { TextController } from '../../ui/input/TextController';
import { AccountFormState, type AccountPageHost } from './AccountFormState';
import { codeRule, confirmPasswordRule, newPasswordRule, phoneRule, required } from './accountValidators';
import { signOutAfterCredentialChange } from './CredentialSignOut';

/** A password field and whether its text shows. */
export class PasswordField {
  readonly controller = new TextController();
  visible = false;
}

/**
 * The password change: with the old password, or (forgotten) with an SMS code to the account's phone.
 * Both modes keep their texts and visibility flags while the user switches. A change signs the user
 * out.
 */
export class ChangePassPageState extends AccountFormState {
  forgotMode = false;
  readonly form = new FormHandle();
  // Old-password mode.
  readonly oldPassword = new PasswordField();
  readonly newPassword = new PasswordField();
  readonly confirmPassword = new PasswordField();
  // SMS-code mode.
  readonly phoneController: TextController;
  readonly codeController = new TextController();
  readonly smsNewPassword = new PasswordField();

  readonly oldPasswordRule: FormValidator = required('旧密码不能为空');
  readonly newPasswordRule = newPasswordRule;
  readonly confirmRule = confirmPasswordRule(() => this.newPassword.controller.text);
  readonly phoneRule = phoneRule;
  readonly codeRule = codeRule;
  // No length rule in this mode.
  readonly smsNewPasswordRule: FormValidator = required('新密码不能为空');

  constructor(host: AccountPageHost) {
    super(host);
    // Without a stored phone the row stays empty and its check says so.
    this.phoneController = new TextController(SessionStore.instance.userInfo?.phone ?? '');
  }

  /** The phone number the SMS-code button sends to. */
  readonly currentPhone = (): string => this.phoneController.text;

  toggleMode(): void {
    this.forgotMode = !this.forgotMode;
    this.changed();
  }

  toggleVisible(field: PasswordField): void {
    field.visible = !field.visible;
    this.changed();
  }

  /** "确定修改". */
  async change(): Promise<void> {
    if (!this.form.validate()) return;
    if (this.busy) return;
    const request: () => Promise<ApiResponse> = this.forgotMode
      ? () =>
          AccountApi.findPassword({
            username: this.phoneController.text.trim(),
            password: this.smsNewPassword.controller.text.trim(),
            code: this.codeController.text.trim(),
          })
      : () =>
          AccountApi.updatePassword({
            old_pass: this.oldPassword.controller.text.trim(),
            new_pass: this.newPassword.controller.text.trim(),
          });
    await this.submit('提交中', request, async (response) => {
      if (!response.isSuccess) {
        ReplyToast.showFailure(response);
        return;
      }
      await signOutAfterCredentialChange(this.host, '密码修改成功，请重新登录');
    });
  }
}
