import { AccountApi } from '../../domain/session/AccountApi';
import { Validators } from '../../lib/Validators';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { FormHandle } from '../../ui/form/FormHandle';
import { TextController } from '../../ui/input/TextController';
import { AccountFormState } from './AccountFormState';
import { idCardRule, realNameRule } from './accountValidators';

/**
 * Legal name and resident ID number bound to the account. Each row checks itself as soon as the user
 * has edited it (one form per row, so the other row stays quiet), and both again on "确定绑定".
 */
export class RealNameAuthPageState extends AccountFormState {
  readonly nameController = new TextController();
  readonly idNumberController = new TextController();
  readonly nameForm = new FormHandle();
  readonly idNumberForm = new FormHandle();
  readonly nameRule = realNameRule;
  readonly idNumberRule = idCardRule;
  canBind = false;

  private get bothFilled(): boolean {
    return this.nameController.text.trim() !== '' && this.idNumberController.text.trim() !== '';
  }

  onNameChanged(): void {
    // The number's format counts only on edits of the number.
    this.canBind = this.bothFilled;
    this.nameForm.validate();
    this.changed();
  }

  onIdNumberChanged(): void {
    this.canBind = this.bothFilled && Validators.isIdCardNumber(this.idNumberController.text.trim());
    this.idNumberForm.validate();
    this.changed();
  }

  /** "确定绑定". */
  async bind(): Promise<void> {
    // Both rows show their messages, not only the first that fails.
    const nameOk = this.nameForm.validate();
    const idNumberOk = this.idNumberForm.validate();
    if (!nameOk || !idNumberOk) return;
    const body = {
      user_idno: this.idNumberController.text.trim(),
      user_name: this.nameController.text.trim(),
    };
    await this.submit(
      '提交中',
      () => AccountApi.bindRealName(body),
      (response) => {
        if (!response.isSuccess) {
          ReplyToast.showFailure(response);
          return;
        }
        AppToast.success('绑定成功');
        this.closeLater(0, true);
      },
    );
  }
}
