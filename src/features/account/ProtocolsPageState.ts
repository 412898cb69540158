import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { FlavorConfig } from '../../core/FlavorConfig';
import { WEB_CONTENT_ROUTE, WEB_VIEW_ROUTE } from '../../core/RouteNames';
import type { Contract } from '../../domain/session/Contract';
import type { ContractState } from '../../domain/session/ContractState';
import { LatestCall } from '../../lib/InFlight';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { AppToast } from '../../ui/AppToast';
import type { AccountPageHost } from './AccountFormState';

/** The national ICP filing registry, opened outside the app from the footer. */
export const ICP_REGISTRY_URL = 'https://beian.miit.gov.cn/';

const FAILURE_TEXT = '请求失败，请稍后重试';

/**
 * The agreements list: the two standing agreements, then the service's merchant agreements with
 * their signature state, fetched at the start and again after each return from an agreement.
 */
export class ProtocolsPageState extends ChangeNotifier {
  /** Null while the fetch is pending; empty after a failed one. */
  contracts: Contract[] | null = null;
  /** The fetches of the list: the latest one wins, should an earlier one answer later. */
  private readonly loads = new LatestCall();
  private started = false;

  constructor(
    private readonly host: AccountPageHost,
    private readonly contractState: ContractState,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** The latest fetch wins, should an earlier one answer later. */
  async load(): Promise<void> {
    const load = this.loads.next();
    let contracts: Contract[];
    try {
      contracts = await this.contractState.fetchAll();
    } catch (error) {
      // A reply that does not read is a failed fetch.
      AppLog.log(error, 'ProtocolsPage');
      AppToast.error(FAILURE_TEXT);
      contracts = [];
    }
    if (!load.current || !this.host.context.mounted) return;
    this.contracts = contracts;
    this.notifyListeners();
  }

  openPrivacyAgreement(): void {
    this.openWebView(FlavorConfig.privacyAgreementUrl());
  }

  openUserAgreement(): void {
    this.openWebView(FlavorConfig.userAgreementUrl());
  }

  private openWebView(url: string): void {
    this.host
      .navigator()
      ?.push(WEB_VIEW_ROUTE, { url, isShowCancel: true })
      .catch((error: unknown) => AppToast.errorOf(error));
  }

  /** The agreement's own page; whatever it closes with, the list is fetched again. */
  async openContract(contract: Contract): Promise<void> {
    try {
      await this.host.navigator()?.push(WEB_CONTENT_ROUTE, contract);
    } catch (error) {
      AppToast.errorOf(error);
      return;
    }
    if (this.host.context.mounted) await this.load();
  }

  /** A registry site that cannot be opened is left alone. */
  async openIcpRegistry(): Promise<void> {
    if (await UrlLauncher.canOpen(ICP_REGISTRY_URL)) await UrlLauncher.open(ICP_REGISTRY_URL);
  }
}
