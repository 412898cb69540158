import { AccountApi } from '../../domain/session/AccountApi';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { FormHandle } from '../../ui/form/FormHandle';
import { TextController } from '../../ui/input/TextController';
import { AccountFormState, type AccountPageHost } from './AccountFormState';

/** The signed-in user confirms the account's phone with an SMS code; the page closes with true. */
export class VerifyPhonePageState extends AccountFormState {
  readonly phoneController: TextController;
  readonly codeController = new TextController();
  readonly form = new FormHandle();

  constructor(host: AccountPageHost) {
    super(host);
    // Without a stored phone the row stays empty and its check says so.
    this.phoneController = new TextController(SessionStore.instance.userInfo?.phone ?? '');
  }

  readonly currentPhone = (): string => this.phoneController.text;

  /** "提交". */
  async verify(): Promise<void> {
    if (!this.form.validate()) return;
    const code = this.codeController.text.trim();
    await this.submit(
      '提交中',
      () => AccountApi.verifyPhone(code),
      (response) => {
        if (!response.isSuccess) {
          ReplyToast.showFailure(response);
          return;
        }
        AppToast.success('验证成功');
        // Right after the toast: the next turn of the event loop.
        this.closeLater(0, true);
      },
    );
  }
}
