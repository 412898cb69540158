import { AccountApi } from '../../domain/session/AccountApi';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import { FormHandle } from '../../ui/form/FormHandle';
import { TextController } from '../../ui/input/TextController';
import { AccountFormState, type AccountPageHost } from './AccountFormState';
import { ChangePhonePageStatus } from './ChangePhonePageStatus';
import { signOutAfterCredentialChange } from './CredentialSignOut';

/**
 * The move to a new phone number: an SMS code to the current number first, then the new number with
 * a code sent to it. The change signs the user out.
 */
export class ChangePhonePageState extends AccountFormState {
  step = ChangePhonePageStatus.verify;
  readonly oldPhoneController: TextController;
  readonly oldCodeController = new TextController();
  readonly newPhoneController = new TextController();
  readonly newCodeController = new TextController();
  readonly verifyForm = new FormHandle();
  readonly submitForm = new FormHandle();
  canVerify = false;
  canSubmit = false;

  constructor(host: AccountPageHost) {
    super(host);
    // Without a stored phone the row stays empty and its check says so.
    this.oldPhoneController = new TextController(SessionStore.instance.userInfo?.phone ?? '');
  }

  readonly oldPhone = (): string => this.oldPhoneController.text;
  readonly newPhone = (): string => this.newPhoneController.text;

  /** The user edited the old code. */
  onOldCodeChanged(): void {
    this.canVerify = this.oldCodeController.text !== '';
    this.changed();
  }

  /** The user edited the new code; an edit of the new phone alone leaves the look as it is. */
  onNewCodeChanged(): void {
    this.canSubmit = this.newPhoneController.text !== '' && this.newCodeController.text !== '';
    this.changed();
  }

  /** "下一步". */
  async verify(): Promise<void> {
    if (!this.verifyForm.validate()) return;
    const code = this.oldCodeController.text.trim();
    await this.submit(
      '确认中',
      () => AccountApi.verifyPhone(code),
      (response) => {
        if (!response.isSuccess) {
          ReplyToast.showFailure(response);
          return;
        }
        if (!this.host.context.mounted) return;
        this.step = ChangePhonePageStatus.submit;
      },
    );
  }

  /** "确认修改". */
  async confirm(): Promise<void> {
    if (!this.submitForm.validate()) return;
    const phone = this.newPhoneController.text.trim();
    const code = this.newCodeController.text.trim();
    await this.submit(
      '提交中',
      () => AccountApi.changePhone({ phone, code }),
      async (response) => {
        if (!response.isSuccess) {
          ReplyToast.showFailure(response);
          return;
        }
        await signOutAfterCredentialChange(this.host, '手机号修改成功，请重新登录');
      },
    );
  }
}
