import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { LOGIN_ROUTE } from '../../../core/RouteNames';
import type { ContractState } from '../../../domain/session/ContractState';
import { FlightGuard } from '../../../lib/InFlight';
import { ReplyToast } from '../../../net/ReplyToast';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppToast } from '../../../ui/AppToast';
import { FAILURE_TEXT } from '../failureText';
import type { AgreementDoc } from './AgreementDoc';

export interface WebContentPageHost {
  readonly context: PageContext;
  readonly navigator: Navigator;
}

/** One agreement: signs it or revokes the signature, and closes with whether it is signed. */
export class WebContentPageState extends ChangeNotifier {
  isSigned: boolean;
  /** A sign or revoke on its way: further taps are ignored. */
  private readonly action = new FlightGuard('agreement');

  constructor(
    private readonly host: WebContentPageHost,
    private readonly contractState: ContractState,
    readonly contract: AgreementDoc | null,
  ) {
    super();
    this.isSigned = contract?.signed === 1;
  }

  /** The action bar: sign, or revoke (asking first for a compulsory agreement). */
  async onActionTap(): Promise<void> {
    if (this.action.busy || !this.contract) return;
    if (!this.isSigned) {
      await this.sign();
      this.close();
    } else if (this.contract.isForce === 1) {
      showAppDialog(this.host.context, (dialog) => void this.revokeForced(dialog), {
        title: '撤销协议提示',
        content: '撤销本协议，将导致平台部分功能无法使用，是否取消',
        cancelText: '否',
        confirmText: '是',
        barrierDismissible: false,
      });
    } else {
      await this.revoke();
      this.close();
    }
  }

  /** Back, and the end of a sign or a plain revoke: the page closes with the state it holds. */
  close(): void {
    const { context, navigator } = this.host;
    if (context.mounted) navigator.close(context, this.isSigned);
  }

  async sign(): Promise<void> {
    const id = this.contract?.id ?? null;
    const done = await this.action.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      let signed = false;
      if (id === null) AppToast.error(FAILURE_TEXT);
      else signed = await this.contractState.sign([id]);
      // A failed sign has put its message where the loading was: the overlay is gone, and the message stays.
      overlay.dismiss();
      return signed;
    });
    if (done.ran && this.host.context.mounted) {
      this.isSigned = done.value;
      this.notifyListeners();
    }
  }

  async revoke(): Promise<boolean> {
    const id = this.contract?.id ?? null;
    const done = await this.action.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const reply = id === null ? null : await this.contractState.cancelSignReply(id);
      overlay.dismiss();
      return reply;
    });
    if (!done.ran) return false;
    const reply = done.value;
    const revoked = reply?.isSuccess === true;
    // The service leaves the agreement signed: the user is told so, with the service's reason.
    if (reply === null) AppToast.error(FAILURE_TEXT);
    else if (!revoked) ReplyToast.showFailure(reply);
    if (revoked && this.host.context.mounted) {
      this.isSigned = false;
      this.notifyListeners();
    }
    return revoked;
  }

  /** A compulsory agreement revoked (or not): the user signs in again, every page removed. */
  private async revokeForced(dialog: { close(): void }): Promise<void> {
    if (this.action.busy) return;
    dialog.close();
    await this.revoke();
    this.host.navigator.pushAndRemoveAll(LOGIN_ROUTE).catch((error: unknown) => AppToast.errorOf(error));
  }
}
