import { createElement } from 'react';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { navigatorKey } from '../../core/navigatorKey';
import type { PageContext } from '../../core/PageContext';
import { LOGIN_ROUTE, WEB_CONTENT_ROUTE } from '../../core/RouteNames';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { SignedContracts } from '../../store/SignedContracts';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import type { ModalHandle } from '../../ui/ModalStack';
import { AccountApi } from './AccountApi';
import { type Contract, contractsFromJson } from './Contract';
import { ContractConsentText } from './ContractConsentText';

/** The "list" of a reply's "data"; an empty list when either is absent. */
function replyList(data: unknown): unknown {
  if (!isJsonMap(data)) return [];
  return data.list ?? [];
}

/**
 * The merchant agreements: asks for the latest after each start of the root page and puts new or
 * compulsory ones before the user, signs and revokes them, and lists them all. Remembers per brand
 * which agreement ids were last put before the user ("contractSigned"), whatever the answer was.
 * None of its operations notifies.
 */
export class ContractState extends ChangeNotifier {
  signedList: SignedContracts[] = [];

  /** Forgets every brand's record (the login page, at each start). */
  clearSigned(): void {
    this.signedList = [];
    void this.store();
  }

  /** Takes the stored records (the root page, before `checkLatest`). */
  async loadSigned(): Promise<void> {
    try {
      const maps = Prefs.getJsonMapList(PrefKeys.contractSigned);
      if (maps) this.signedList = maps.map((map) => SignedContracts.fromJson(map));
    } catch (error) {
      AppLog.log(error, 'ContractState');
    }
  }

  /** Asks for the latest agreements and shows the consent dialog when one is new for the brand or compulsory. */
  async checkLatest(context: PageContext): Promise<void> {
    const response = await AccountApi.fetchLatestContracts();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    let contracts: Contract[];
    try {
      contracts = contractsFromJson(replyList(response.data));
    } catch (error) {
      // An unreadable reply ends the check: no dialog, nothing stored.
      AppLog.log(error, 'ContractState');
      return;
    }
    // A compulsory agreement counts even when it is not one to put before the user.
    const forced = contracts.some((contract) => contract.isForce === 1);
    const popList = contracts.filter((contract) => contract.isPop === 1 && contract.id !== null);
    if (popList.length === 0 || !context.mounted) return;

    const popIds = popList.map((contract) => contract.id as number);
    const brand = this.currentBrand();
    const brandRecord = this.signedList.find((record) => (record.brand ?? '') === brand);
    const known = brandRecord?.signedContracts ?? [];
    if (popIds.some((id) => !known.includes(id)) || forced)
      this.showConsent(context, popList, popIds, forced);

    // Recorded while the dialog is still open, whatever the answer will be.
    this.dropBrand(brand);
    this.signedList.push(new SignedContracts({ brand, signedContracts: popIds }));
    await this.store();
  }

  /** Signs the agreements; false after a failure, which has been shown. */
  async sign(ids: readonly number[]): Promise<boolean> {
    const overlay = AppToast.ownLoading('提交中..');
    const response = await AccountApi.signContracts(ids);
    overlay.dismiss();
    if (response.isSuccess) return true;
    ReplyToast.showFailure(response);
    return false;
  }

  /** Revokes one signature; no overlay and no message. */
  async cancelSign(id: number): Promise<boolean> {
    return (await this.cancelSignReply(id)).isSuccess;
  }

  /** As `cancelSign`, with the reply itself, for a page that tells the service's reason for a refusal. */
  cancelSignReply(id: number): Promise<ApiResponse> {
    return AccountApi.cancelContractSign(id);
  }

  /** The first 20 agreements; an empty list after a failure (shown); rejects on a reply that does not read. */
  async fetchAll(): Promise<Contract[]> {
    const response = await AccountApi.fetchContracts();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return [];
    }
    return contractsFromJson(replyList(response.data));
  }

  private currentBrand(): string {
    return SessionStore.instance.brandCode ?? '';
  }

  private dropBrand(brand: string): void {
    this.signedList = this.signedList.filter((record) => (record.brand ?? '') !== brand);
  }

  private store(): Promise<boolean> {
    return Prefs.setJsonList(
      PrefKeys.contractSigned,
      this.signedList.map((record) => record.toJson()),
    ).catch((error: unknown) => {
      AppLog.log(error, 'ContractState');
      return false;
    });
  }

  private showConsent(context: PageContext, popList: Contract[], popIds: number[], forced: boolean): void {
    // The dialog layer lies above every page, so the prompt steps aside while an agreement's own page is
    // open, and comes back when the user returns without signing there.
    const open = (contract: Contract, dialog: ModalHandle) => {
      const navigator = navigatorKey.currentState;
      if (!navigator) return;
      dialog.close();
      navigator
        .push(WEB_CONTENT_ROUTE, contract)
        .then((signed) => {
          if (!context.mounted) return;
          if (signed !== true) {
            this.showConsent(context, popList, popIds, forced);
            return;
          }
          // Signed on its own page: the rest may still need an answer.
          this.dropBrand(this.currentBrand());
          return this.checkLatest(context);
        })
        .catch((error: unknown) => {
          AppToast.errorOf(error);
          if (context.mounted) this.showConsent(context, popList, popIds, forced);
        });
    };
    // One sign at a time: a tap on "同意" while the last one is on its way does nothing.
    const signs = new FlightGuard('sign');
    showAppDialog(
      context,
      (handle) => {
        void signs
          .run(() => this.sign(popIds))
          .then((signed) => {
            if (signed.ran && signed.value) handle.close();
          });
      },
      {
        title: '商户协议提示',
        cancelText: '不同意',
        confirmText: '同意',
        barrierDismissible: false,
        canPop: false,
        content: createElement(ContractConsentText, { contracts: popList, onOpen: open }),
        onCancel: (handle) => {
          handle.close();
          if (forced) {
            navigatorKey.currentState
              ?.pushAndRemoveAll(LOGIN_ROUTE)
              .catch((error: unknown) => AppToast.errorOf(error));
          }
        },
      },
    );
  }
}
