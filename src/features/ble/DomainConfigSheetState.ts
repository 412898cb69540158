import { BleCommand, bleControlCommands, bleQueryCommands, replyCommandOf } from '../../ble/BleFrames';
import type { BleLogger } from '../../ble/BleLogger';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerNetworkConfig, type NetworkConfigFields } from '../../ble/ControllerNetworkConfig';
import { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { ConnectionState, type ScannedDevice } from '../../platform/ble/BleCentral';
import { FormatUtil } from '../../store/FormatUtil';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { BleApi, readReply } from './BleApi';
import type { ConsoleReplies, ConsoleSend } from './ConsoleLink';
import { DomainSchemeCache } from './DomainSchemeCache';
import { type DomainServer, DomainServerList } from './DomainServer';
import { awaitReplies } from './ReplyWait';

const NETWORK_SAVE_REPLY = replyCommandOf(BleCommand.saveNetworkConfig);
/** The controller never answered the save: it may hold the new server or the old one. */
export const DOMAIN_UNKNOWN_TEXT = '控制器未应答，无法确认域名配置是否已保存，请重新查询';
/** The maker's brand word: its schemes fix the client id. */
const MAKER_WORD = 'Quorrin';
/** The controller's advertised name is "ECU-" and its serial. */
const NAME_PREFIX_LENGTH = 4;

/** The labels of the frame's fields, for saying which one does not fit. */
const FIELD_LABELS: Readonly<Record<keyof NetworkConfigFields, string>> = {
  host: '服务器地址',
  clientId: 'clientId',
  port: '服务器端口',
  userName: '登录用户名',
  password: '登录密码',
  groupName: '用户组名称',
};

/** Why a field cannot be sent: too long, a character of more than one byte, or a port out of range. */
export function invalidFieldText(field: keyof NetworkConfigFields): string {
  return field === 'port' ? '服务器端口应为0到65535的数字' : `${FIELD_LABELS[field]}过长或含有不支持的字符`;
}

/**
 * A masked text made whole again: each "*" takes the real value's character at its place; every other
 * character is the user's. An untouched box gives the real value, a retyped one the typed text.
 */
export function unmask(masked: string, real: string): string {
  let text = '';
  for (let i = 0; i < masked.length; i++) {
    const char = masked[i];
    text += char === '*' ? (real[i] ?? char) : char;
  }
  return text;
}

/** The controller's name without "ECU-": its serial, the client id it expects. */
export function serialOfName(name: string): string {
  return name.slice(NAME_PREFIX_LENGTH);
}

export interface DomainSheetDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
  readonly send: ConsoleSend;
  readonly replies: ConsoleReplies;
  readonly device: ScannedDevice;
  readonly logger: BleLogger;
  readonly connectionState: () => ConnectionState;
  readonly close: () => void;
}

/**
 * The network (MQTT) server of the controller: a scheme from the service, checked and edited, sent to
 * the controller in one frame and, once the controller has taken it, saved back to the service.
 */
export class DomainConfigSheetState extends ChangeNotifier {
  servers: DomainServerList | null = null;
  selected: DomainServer | null = null;
  readonly hostController = new TextController();
  readonly portController = new TextController();
  readonly userNameController = new TextController();
  readonly passwordController = new TextController();
  readonly groupNameController = new TextController();
  readonly clientIdController: TextController;
  realUserName = '';
  realPassword = '';
  realGroupName = '';
  clientIdLocked = false;
  /** A scheme was picked since the page opened or since the last 保存. */
  changed = false;
  /** The boxes hold the selected scheme's values. */
  applied = false;
  /** The scheme's update on the service: a 保存 meanwhile does nothing. */
  private readonly updates = new FlightGuard('update');
  /** The wait for the controller's answer: only the last save's counts. */
  private readonly controllerWaits = new LatestCall();
  private stopReplyWait: (() => void) | null = null;
  private closed = false;
  private opened = false;

  constructor(private readonly deps: DomainSheetDeps) {
    super();
    this.clientIdController = new TextController(serialOfName(deps.device.name));
  }

  /** The page shows the sheet (again, after strict mode's trial close); the schemes are asked for once. */
  open(): void {
    this.closed = false;
    if (this.opened) return;
    this.opened = true;
    const cached = DomainSchemeCache.readPlain();
    this.selected = cached;
    void (async () => {
      const password = cached ? await DomainSchemeCache.readPassword() : null;
      if (cached && password !== null && this.selected === cached) cached.password = password;
      await this.loadServers();
    })();
  }

  close(): void {
    this.closed = true;
    this.stopReplyWait?.();
    this.stopReplyWait = null;
    this.controllerWaits.cancel();
  }

  async loadServers(): Promise<void> {
    const overlay = AppToast.ownLoading('查询中');
    const response = await BleApi.listDomains();
    overlay.dismiss();
    if (this.closed || !this.deps.context.mounted) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    // A reply that does not read is dropped; the form keeps what it showed.
    const servers = readReply(response, DomainServerList.fromJson);
    if (!servers) return;
    this.servers = servers;
    const list = servers.list ?? [];
    if (list.length > 0) {
      const selected = this.selected;
      if (!selected) {
        this.selected = list[0];
        DomainSchemeCache.write(list[0]);
      } else {
        for (const server of list) {
          if (server.id !== selected.id) continue;
          this.selected = server;
          DomainSchemeCache.write(server);
        }
      }
    }
    this.notifyListeners();
    if (this.selected) this.applyServer(this.selected);
  }

  applyServer(server: DomainServer): void {
    this.selected = server;
    this.hostController.text = server.host ?? '';
    this.portController.text = server.port ?? '';
    this.realUserName = server.name ?? '';
    this.realPassword = server.password ?? '';
    this.realGroupName = server.groupName ?? '';
    this.userNameController.text = AppUtil.maskMiddle(this.realUserName);
    this.passwordController.text = AppUtil.maskMiddle(this.realPassword);
    this.groupNameController.text = AppUtil.maskMiddle(this.realGroupName);
    if (server.title !== null) this.clientIdLocked = server.title.includes(MAKER_WORD);
    this.applied = true;
    this.notifyListeners();
  }

  pickScheme(): void {
    if (!this.servers) {
      void this.loadServers();
      return;
    }
    const list = this.servers.list ?? [];
    if (list.length === 0) return;
    // One entry per title, at the place of its first scheme; a later scheme of that title wins.
    const byTitle = new Map<string, DomainServer>();
    for (const server of list) byTitle.set(server.title ?? '', server);
    const titles = [...byTitle.keys()];
    PickerSheets.showOptionPicker(
      this.deps.context,
      titles,
      (selection) => {
        const server = byTitle.get(titles[selection[0] ?? 0]);
        if (!server) return;
        this.changed = true;
        this.applyServer(server);
      },
      '选择方案',
    );
  }

  async refresh(): Promise<void> {
    void this.loadServers();
  }

  async scanClientId(): Promise<void> {
    releaseFocus();
    const ext = ControllerExtParams.instance;
    // the IMEI field keeps its zero bytes: a shorter IMEI ends in them
    const imei = (ext.imei ?? '').replace(/\0+$/, '');
    if (imei === '') {
      if (ControllerVersionInfo.instance.supportsExtendedParams) {
        ext.reset();
        this.deps.send(bleQueryCommands.frame('查询扩展参数'));
      }
      AppToast.error('获取设备Imei中，请稍后重试');
      return;
    }
    const scanned = await this.deps.navigator()?.push(QRCODE_SCAN_ROUTE);
    const text = typeof scanned === 'string' ? scanned : '';
    const serial = FormatUtil.parseScannedSerial(text);
    if (FormatUtil.parseScannedImei(text) !== imei) {
      AppToast.error(`已连接设备的Imei为${imei},请检查扫描设备是否一致`);
      return;
    }
    if (serial !== '' && !this.closed && this.deps.context.mounted) this.clientIdController.text = serial;
  }

  /** 保存: the edited scheme to the controller and, once the controller has taken it, to the service. */
  save(): void {
    const selected = this.selected;
    if (!selected) return;
    if (!this.applied) {
      AppToast.info('请先选择方案');
      return;
    }
    if (this.updates.busy) return;
    const fields: NetworkConfigFields = {
      host: this.hostController.text,
      clientId: this.clientIdController.text,
      port: this.portController.text,
      userName: unmask(this.userNameController.text, this.realUserName),
      password: unmask(this.passwordController.text, this.realPassword),
      groupName: unmask(this.groupNameController.text, this.realGroupName),
    };
    const invalid = ControllerNetworkConfig.invalidSaveField(fields);
    if (invalid !== null) {
      AppToast.error(invalidFieldText(invalid));
      return;
    }
    const frame = ControllerNetworkConfig.buildSaveFrame(fields);
    if (this.deps.connectionState() !== ConnectionState.connected) {
      // the console refuses with the link's state; the service keeps the scheme it has
      this.deps.send(frame);
      return;
    }
    this.changed = false;
    selected.name = fields.userName;
    selected.groupName = fields.groupName;
    selected.password = fields.password;
    selected.port = fields.port;
    selected.host = fields.host;
    DomainSchemeCache.write(selected);
    AppToast.ownLoading('正在发送数据……');
    this.deps.logger.beginCommand('保存域名配置');
    this.waitForController(fields.clientId);
    this.deps.send(frame, '保存域名配置');
  }

  /** Back: a picked scheme that was not saved is confirmed first. */
  confirmLeave(): void {
    if (!this.changed) {
      this.deps.close();
      return;
    }
    showAppDialog(
      this.deps.context,
      (dialog) => {
        dialog.close();
        this.deps.close();
      },
      { title: '数据还未保存，离开将不会保存该设置，是否确定离开？' },
    );
  }

  /**
   * The controller's answer to the save decides the rest: taken, it restarts when the client id
   * changed and the service gets the scheme; refused, the console says so and the page stays.
   */
  private waitForController(clientId: string): void {
    this.stopReplyWait?.();
    const wait = awaitReplies(this.deps.replies, [
      { label: '保存域名配置', extension: false, command: NETWORK_SAVE_REPLY },
    ]);
    const call = this.controllerWaits.next();
    this.stopReplyWait = () => wait.cancel();
    void wait.outcome.then((outcome) => {
      if (!call.current) return;
      this.stopReplyWait = null;
      if (this.closed) return;
      // A refusal: the console names it. A lost answer ends the overlay with the state unknown.
      if (outcome.kind === 'timedOut') AppToast.error(DOMAIN_UNKNOWN_TEXT);
      if (outcome.kind !== 'taken') return;
      if (clientId.trim() !== serialOfName(this.deps.device.name)) {
        this.deps.send(bleControlCommands.frame('重启设备'), '重启设备');
      }
      void this.updateServer();
    });
  }

  private async updateServer(): Promise<void> {
    const selected = this.selected;
    if (!selected) return;
    const sent = await this.updates.run(async () => {
      const overlay = AppToast.ownLoading('更新中');
      const response = await BleApi.updateDomain(selected);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (this.closed || !this.deps.context.mounted) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('设置成功');
    setTimeout(() => this.deps.close(), 0);
  }
}
