import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { SELECT_LAT_LNG_BY_MAP_ROUTE } from '../../domain/map/routeNames';
import type { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { FlightGuard, ShownItem } from '../../lib/InFlight';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import type { VehicleTag } from '../../store/VehicleTag';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast, type OwnedOverlay } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ModalStack } from '../../ui/ModalStack';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { MaintainApi } from './MaintainApi';
import type { MaintainPageDeps } from './pageFlow';
import { ReturnSuccessContent, VehicleTagDialog } from './VehicleTagDialog';
import './VehicleWorkPanel.css';

/** Device commands of the work pages: key to path. */
export const VEHICLE_COMMAND_PATHS = {
  searchBell: '/device/search_bell',
  openPower: '/device/open_power',
  closePower: '/device/close_power',
  setDefend: '/device/set_defend',
  unlockSetDefend: '/device/unlock_set_defend',
  unlockHelmet: '/device/unlock_helmet',
  restart: '/device/restart',
  unlockBattery: '/device/unlock_battery',
  refreshGps: '/device/refresh/gps',
  pileUnlock: '/pile/unlock',
} as const;

export type VehicleCommandKey = keyof typeof VEHICLE_COMMAND_PATHS;

const NO_VEHICLE = '请先扫码车辆编号';
/** "完成" of a tag dialog opened for another vehicle than the one shown now. */
export const TAGS_VEHICLE_CHANGED = '车辆已变更，请重新选择标签';

/** What the panel works on: the host page's vehicle, its guard and tags, and its vehicle load. */
export interface VehicleWorkHost {
  readonly vehicle: VehicleInfo | null;
  /** The page's requests that run one at a time: its vehicle load, submit, and the panel's commands. */
  readonly requests: FlightGuard;
  /** The overlay of the request running under `requests`: the page takes it down when it closes. */
  readonly requestOverlay: OwnedOverlay;
  customTags: string[];
  /** The number the tag calls and the coordinate page act on. */
  readonly tagVid: string;
  /** The patrol page also needs its number field filled before a command. */
  readonly vidFieldEmpty?: () => boolean;
  /** The host's "/device/info" of its vehicle, under "查询中". */
  reloadVehicle(): Promise<void>;
  /** Redraws the host page (only while it is shown). */
  changed(): void;
}

/**
 * The actions on the one vehicle of the patrol and device check pages: commands, return, temporary
 * lock, the coordinate page and the custom tags. Commands, return and lock go through the page's
 * guard; the tag calls run beside anything. It notifies to redraw its tag dialog.
 */
export class VehicleWorkPanel extends ChangeNotifier {
  /** Loaded once per page; while it is empty every opening of the tag dialog loads it. */
  tagCatalogue: VehicleTag[] = [];
  /** What the tag dialog shows as chosen, in insertion order; kept between openings. */
  selection = new Map<string, boolean>();
  private tagDialogOpen = false;
  /**
   * Held by a catalogue request on its way. Every opening with an empty catalogue loads it; "完成" asks
   * again only while none is on its way.
   */
  private readonly catalogueLoads = new FlightGuard('catalogue');
  /** The service answered with no tag at all: an empty catalogue that is no failure. */
  private catalogueEmpty = false;
  /** The vehicle whose tags the selection holds. */
  private selectionVid: string | null = null;
  /** The tag number of the vehicle shown: a tag dialog opened for another one applies nothing. */
  private readonly shown = new ShownItem<string>();

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly host: VehicleWorkHost,
  ) {
    super();
  }

  private get context(): PageContext {
    return this.deps.context;
  }

  /** No vehicle to act on: says so. */
  private missingVehicle(): boolean {
    if (this.host.vehicle && !this.host.vidFieldEmpty?.()) return false;
    AppToast.info(NO_VEHICLE);
    return true;
  }

  /** A command of the page's guard under "指令下发中"; null when the guard is held (dropped silently). */
  private async command(send: (vid: string | null) => Promise<ApiResponse>): Promise<ApiResponse | null> {
    const vid = this.host.vehicle?.vid ?? null;
    const sent = await this.host.requests.run(async () => {
      this.host.requestOverlay.show('指令下发中');
      const response = await send(vid);
      this.host.requestOverlay.hide();
      return response;
    });
    return sent.ran ? sent.value : null;
  }

  async sendCommand(key: VehicleCommandKey): Promise<void> {
    if (this.missingVehicle()) return;
    const response = await this.command((vid) => MaintainApi.sendCommand(VEHICLE_COMMAND_PATHS[key], vid));
    if (!response) return;
    if (response.isSuccess) AppToast.success('指令下发成功');
    else ReplyToast.showFailure(response);
  }

  async returnBike(): Promise<void> {
    if (this.missingVehicle()) return;
    const response = await this.command((vid) => MaintainApi.returnBike(vid));
    if (!response) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    showAppDialog(
      this.context,
      (dialog) => {
        dialog.close();
        void this.host.reloadVehicle();
      },
      { content: <ReturnSuccessContent />, showCancel: false, confirmText: '关闭' },
    );
  }

  /** sw 1 locks, 2 unlocks. */
  async setTemporaryLock(sw: number | null): Promise<void> {
    if (this.missingVehicle() || sw === null) return;
    const response = await this.command((vid) => MaintainApi.setTemporaryLock(vid, sw));
    if (!response) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    void this.host.reloadVehicle();
    AppToast.success('指令下发成功');
  }

  /** "修改坐标": the coordinate page for the tag vehicle; its answer is not used. */
  openCoordinates(): void {
    void openRouteOrToast(this.deps.navigator, SELECT_LAT_LNG_BY_MAP_ROUTE, this.host.tagVid);
  }

  /**
   * The host shows a vehicle, or none after a failed load: a selection made for another vehicle is
   * dropped, and a tag dialog opened for another vehicle applies nothing, so its tags are never sent
   * for this one.
   */
  vehicleLoaded(vid: string | null): void {
    this.shown.show(vid === null ? null : this.host.tagVid);
    if (vid === this.selectionVid) return;
    this.selectionVid = vid;
    this.selection = new Map();
  }

  /**
   * "自定义": the tag dialog with the current tags chosen; "完成" hands the selection to `onDone`, while
   * the dialog's vehicle is still the one shown and its number the one the tags go to. It opens
   * whatever else the page runs.
   */
  editTags(currentTags: readonly string[], onDone: (selection: Map<string, boolean>) => void): void {
    const ticket = this.shown.ticket();
    for (const name of currentTags) this.selection.set(name, true);
    if (this.tagCatalogue.length === 0) void this.loadTagCatalogue(this.host.tagVid);
    if (!this.context.mounted) return;
    this.tagDialogOpen = true;
    const handle = ModalStack.open(
      (dialog) => (
        <VehicleTagDialog
          panel={this}
          dialog={dialog}
          onCancel={() => {
            dialog.close();
            this.selection = new Map();
          }}
          onDone={() => {
            if (this.tagCatalogue.length === 0 && !this.catalogueEmpty) {
              // Nothing could be chosen yet: the dialog waits for the list, asked again after a failure.
              AppToast.info('标签列表加载中，请稍候');
              if (!this.catalogueLoads.busy) void this.loadTagCatalogue(this.host.tagVid);
              return;
            }
            dialog.close();
            // Another vehicle came meanwhile (a look-up that was on its way): these choices are not its.
            if (!ticket.current || ticket.key !== this.host.tagVid) {
              AppToast.info(TAGS_VEHICLE_CHANGED);
              return;
            }
            if (this.tagCatalogue.length === 0) AppToast.info('暂无可选标签');
            onDone(this.selection);
          }}
        />
      ),
      { barrierDismissible: false, onBack: 'close', owner: this.context },
    );
    const stop = ModalStack.addListener(() => {
      if (handle.isOpen) return;
      stop();
      this.tagDialogOpen = false;
    });
  }

  /** A tap on a tile. */
  toggleTag(name: string): void {
    this.selection.set(name, !(this.selection.get(name) ?? false));
    this.notifyListeners();
  }

  async loadTagCatalogue(vid: string): Promise<void> {
    // An opening while another load is on its way loads too; the guard stays with the first.
    const holds = this.catalogueLoads.enter();
    const reply = await MaintainApi.fetchTagCatalogue(vid).finally(() => {
      if (holds) this.catalogueLoads.leave();
    });
    if (!reply.ok) {
      if (this.tagDialogOpen) {
        this.tagCatalogue = [];
        this.notifyListeners();
      }
      ReplyToast.showFailure(reply.response);
      return;
    }
    // A closed dialog drops the catalogue: the next opening loads it again.
    if (!this.tagDialogOpen) return;
    this.tagCatalogue = reply.value;
    this.catalogueEmpty = reply.value.length === 0;
    this.notifyListeners();
  }

  /**
   * "完成": the shown custom tags follow the selection at once, and the chosen catalogue tags are sent;
   * they stay as chosen whatever the reply.
   */
  applyTagSelection(selection: ReadonlyMap<string, boolean>): void {
    // Without a catalogue nothing could be chosen, and every tag would be sent as dropped.
    if (this.tagCatalogue.length === 0) return;
    const tags = [...this.host.customTags];
    const send: string[] = [];
    for (const [name, selected] of selection) {
      const at = tags.indexOf(name);
      if (at >= 0 && !selected) tags.splice(at, 1);
      else if (at < 0 && selected) tags.push(name);
      if (selected && this.tagCatalogue.some((tag) => tag.name === name)) send.push(name);
    }
    this.host.customTags = tags;
    this.host.changed();
    void this.updateTags(send);
  }

  /** Stores the tags for the tag number, beside whatever else runs; no overlay, no reload. */
  async updateTags(tags: readonly string[]): Promise<void> {
    const response = await MaintainApi.updateTags(tags, this.host.tagVid);
    if (response.isSuccess) AppToast.success('标签修改成功');
    else ReplyToast.showFailure(response);
  }
}

/** The text after "最后骑行人": the masked name (a dispatcher's name kept where asked) and the masked phone. */
export function lastRiderText(
  name: string | null | undefined,
  phone: string | null | undefined,
  keepDispatcherName = false,
): string {
  const namePart = AppUtil.isBlank(name)
    ? ''
    : keepDispatcherName && name?.includes('调度')
      ? (name ?? '')
      : AppUtil.maskName(name ?? '');
  if (AppUtil.isBlank(phone)) return `${namePart}-`;
  return `${namePart} ${AppUtil.maskPhone(phone ?? '')}`;
}

/** The white full-width card of a work page's section. */
export function SectionCard({
  children,
  narrowRight = false,
}: {
  children: ReactNode;
  /** The device check page keeps 10 units on the right, the patrol page 28. */
  narrowRight?: boolean;
}) {
  return (
    <div
      className={narrowRight ? 'vehicle-work-section vehicle-work-section-narrow' : 'vehicle-work-section'}
    >
      {children}
    </div>
  );
}
