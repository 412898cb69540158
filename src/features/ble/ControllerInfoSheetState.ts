import { type BleQueryLabel, bleQueryCommands } from '../../ble/BleFrames';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { ControllerNetworkConfig } from '../../ble/ControllerNetworkConfig';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { ChangeNotifier, type Listenable } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { AppToast } from '../../ui/AppToast';
import type { ConsoleSend } from './ConsoleLink';

const REFRESH_MS = 1000;

/** A reply model as this page asks for it: whether it holds values, and the query that fills it. */
interface QueriedModel {
  readonly model: Listenable;
  readonly holdsValues: () => boolean;
  readonly query: BleQueryLabel;
}

/** The five reply models, in the order the page asks for them. */
function queriedModels(): QueriedModel[] {
  return [
    {
      model: ControllerNetworkConfig.instance,
      holdsValues: () => ControllerNetworkConfig.instance.hasValues,
      query: '查询MQTT网络配置参数信息',
    },
    {
      model: ControllerInternalParams.instance,
      holdsValues: () => ControllerInternalParams.instance.hasValues,
      query: '查询内部参数',
    },
    {
      model: ControllerVersionInfo.instance,
      holdsValues: () => ControllerVersionInfo.instance.hasValues,
      query: '查询版本号',
    },
    {
      model: ControllerSystemStatus.instance,
      holdsValues: () => ControllerSystemStatus.instance.hasValues,
      query: '查询系统状态',
    },
  ];
}

/** The information page decodes nothing: it asks for what is missing and shows the models. */
export class ControllerInfoSheetState extends ChangeNotifier {
  /** The pull-down refresh, for its busy second: a second pull meanwhile does nothing. */
  private readonly refreshes = new FlightGuard('refresh', () => this.notifyListeners());
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly context: PageContext,
    private readonly send: ConsoleSend,
  ) {
    super();
  }

  /** A pull-down refresh is in its busy second. */
  get refreshing(): boolean {
    return this.refreshes.busy;
  }

  get supportsExtendedParams(): boolean {
    return ControllerVersionInfo.instance.supportsExtendedParams;
  }

  /**
   * Sends the queries of the models that hold no values (all of them with `force`), one after the
   * other, without waiting; the extended parameters only when the controller has them. Gives the models
   * asked for.
   */
  sendQueries(force = false): Listenable[] {
    return this.sendQueriesOf(force).map((item) => item.model);
  }

  private sendQueriesOf(force: boolean): Omit<QueriedModel, 'query'>[] {
    const asked: Omit<QueriedModel, 'query'>[] = [];
    for (const item of queriedModels()) {
      if (!force && item.holdsValues()) continue;
      this.send(bleQueryCommands.frame(item.query));
      asked.push(item);
    }
    const ext = ControllerExtParams.instance;
    if ((force || !ext.hasValues) && this.supportsExtendedParams) {
      ext.reset();
      this.send(bleQueryCommands.frame('查询扩展参数'));
      asked.push({ model: ext, holdsValues: () => ext.hasValues });
    }
    return asked;
  }

  /**
   * The pull-down: every query again; it completes at once. "刷新成功" a second later only when every
   * model asked for has answered by then: a dropped reply, or a link that refused the queries, is no
   * success.
   */
  async refresh(): Promise<void> {
    if (!this.refreshes.enter()) return;
    const asked = this.sendQueriesOf(true);
    const before = asked.map((item) => item.model.version);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      if (!this.context.mounted) return;
      this.refreshes.leave();
      // A model counts as answered when it changed and holds values: a reset (the console empties the
      // extended parameters on each version reply) changes it too, but is no reply.
      const answered =
        asked.length > 0 &&
        asked.every((item, index) => item.model.version > before[index] && item.holdsValues());
      if (answered) AppToast.success('刷新成功');
    }, REFRESH_MS);
  }

  /** A panel's refresh icon: its model afresh, the query recorded under its own name. */
  refreshPanel(panel: 'status' | 'network' | 'internal' | 'ext'): void {
    switch (panel) {
      case 'status':
        ControllerSystemStatus.instance.reset();
        this.sendLabelled('查询系统状态');
        return;
      case 'network':
        ControllerNetworkConfig.instance.reset();
        this.sendLabelled('查询MQTT网络配置参数信息');
        return;
      case 'internal':
        ControllerInternalParams.instance.reset();
        this.sendLabelled('查询内部参数');
        if (this.supportsExtendedParams) {
          ControllerExtParams.instance.reset();
          this.sendLabelled('查询扩展参数');
        }
        return;
      case 'ext':
        if (!this.supportsExtendedParams) {
          AppToast.error('暂不支持');
          return;
        }
        ControllerExtParams.instance.reset();
        this.sendLabelled('查询扩展参数');
    }
  }

  /** The page closes: no "刷新成功" for it any more; the models stay for the console. */
  dispose(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private sendLabelled(label: BleQueryLabel): void {
    this.send(bleQueryCommands.frame(label), label);
  }
}
