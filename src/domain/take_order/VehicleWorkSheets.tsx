import type { ComponentType, ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import type { FilterKey } from '../../ui/filter/FilterChip';
import { ModalPopup } from '../../ui/ModalPopups';
import { ModalStack } from '../../ui/ModalStack';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { DispatchApi } from '../dispatch/DispatchApi';
import { DispatchCart } from '../dispatch/DispatchCart';
import type { DispatchCartVehicle } from '../dispatch/DispatchCartVehicle';
import type { Station } from '../station/Station';
import { StationSheetPresenter } from '../station/StationSheetPresenter';
import type { ChangeMapVehicle } from './ChangeMapVehicle';
import type { DispatchMapVehicle } from './DispatchMapVehicle';
import type { FaultMapVehicle } from './FaultMapVehicle';
import {
  type ChoiceHolder,
  DispatchTypeSheetView,
  type ForceReturnOrder,
  ForceReturnSheetView,
  OptionSheetView,
} from './OrderSheets';
import type { PatrolMapVehicle } from './PatrolMapVehicle';
import { ringSearchBell } from './ringSearchBell';
import type { PageFrameKey, SheetHandle } from './SheetDockFrame';
import type { WorkSheetActions } from './sheetTypes';
import { SheetContext, SheetDragHandle } from './VehicleSheetParts';
import {
  BatchDispatchSheet,
  ChangeVehicleSheet,
  DispatchVehicleSheet,
  PatrolVehicleSheet,
  RepairVehicleSheet,
} from './VehicleSheets';
import './VehicleSheetParts.css';

/**
 * What a caller's price editor is given: the order, and where its checked amounts go. A submit that
 * answers false failed: the editor stays open with what was typed.
 */
export interface PriceSheetProps<O> {
  readonly order: O;
  readonly onSubmit: (amounts: ReadonlyMap<string, number>) => Promise<boolean> | undefined;
}

/**
 * The one object that shows the bottom sheets of the operations maps (a vehicle's work sheet, the batch
 * sheet, a station's sheet) and lends its sheet frame to other screens. Kept for the app's life.
 */
export class VehicleWorkSheets implements WorkSheetActions {
  private static current: VehicleWorkSheets | null = null;

  static get instance(): VehicleWorkSheets {
    VehicleWorkSheets.current ??= new VehicleWorkSheets();
    return VehicleWorkSheets.current;
  }

  static resetForTests(): void {
    VehicleWorkSheets.current = null;
  }

  /** The drag handle, the first part of a sheet's content. */
  static buildDragHandle(): ReactNode {
    return <SheetDragHandle />;
  }

  /** The sheet shown last into a page's frame; `closeSheet` closes through it. */
  sheetController: SheetHandle | null = null;
  /** One search-bell request at a time: a second tap while it is sent does nothing. */
  private readonly bells = new FlightGuard('bell');
  /** One batch order load at a time: one asked for while it loads is dropped. */
  private readonly batchOrderLoads = new FlightGuard('batchOrder');
  fastDispatch = false;
  /** The further dispatch type chosen last (6 at first). */
  readonly dispatchType: ChoiceHolder<number> = { value: 6 };
  /** The key chosen last in the option sheet. */
  readonly optionChoice: ChoiceHolder<unknown> = { value: null };

  /**
   * Shows a sheet whose content `builder` makes. With a page's frame the sheet is docked there, not
   * modal, in place of the one shown; without, a modal sheet over the page. Nothing for a closed page.
   */
  showSheet(context: PageContext, builder: () => ReactNode, frameKey?: PageFrameKey | null): void {
    if (!context.mounted) return;
    const frame = frameKey?.current;
    if (frame) {
      this.sheetController = frame.dock((sheet) => (
        <SheetContext.Provider value={sheet}>{builder()}</SheetContext.Provider>
      ));
      return;
    }
    ModalStack.open(
      (sheet) => (
        <ModalPopup
          visible
          position="bottom"
          onMaskClick={() => sheet.close()}
          bodyClassName="work-sheet-modal"
          bodyStyle={{ maxHeight: '100vh', overflowY: 'auto' }}
        >
          <SheetContext.Provider value={sheet}>{builder()}</SheetContext.Provider>
        </ModalPopup>
      ),
      { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
    );
  }

  /** Closes the sheet docked last; nothing when there is none or it has closed. */
  closeSheet(): void {
    this.sheetController?.close();
  }

  showPatrolSheet(
    context: PageContext,
    vehicle: PatrolMapVehicle,
    onChanged: () => void,
    frameKey?: PageFrameKey,
  ) {
    this.showSheet(
      context,
      () => <PatrolVehicleSheet sheets={this} vehicle={vehicle} onChanged={onChanged} />,
      frameKey,
    );
  }

  showRepairSheet(
    context: PageContext,
    vehicle: FaultMapVehicle,
    onChanged: () => void,
    frameKey?: PageFrameKey,
  ) {
    this.showSheet(
      context,
      () => <RepairVehicleSheet sheets={this} vehicle={vehicle} onChanged={onChanged} />,
      frameKey,
    );
  }

  showDispatchSheet(
    context: PageContext,
    vehicle: DispatchMapVehicle,
    onChanged: () => void,
    frameKey?: PageFrameKey,
  ) {
    this.showSheet(
      context,
      () => <DispatchVehicleSheet sheets={this} vehicle={vehicle} onChanged={onChanged} />,
      frameKey,
    );
  }

  showChangeSheet(
    context: PageContext,
    vehicle: ChangeMapVehicle,
    onChanged: () => void,
    frameKey?: PageFrameKey,
  ) {
    this.showSheet(
      context,
      () => <ChangeVehicleSheet sheets={this} vehicle={vehicle} onChanged={onChanged} />,
      frameKey,
    );
  }

  showBatchDispatchSheet(
    context: PageContext,
    vehicle: DispatchMapVehicle,
    fastDispatch: boolean,
    onChanged: () => void,
    frameKey?: PageFrameKey,
  ) {
    this.showSheet(
      context,
      () => (
        <BatchDispatchSheet
          sheets={this}
          vehicle={vehicle}
          fastDispatch={fastDispatch}
          onChanged={onChanged}
        />
      ),
      frameKey,
    );
  }

  /** The station's detail sheet, modal and without its edit action; `onChanged` after it changed the station. */
  showStationSheet(context: PageContext, station: Station, onChanged: () => void): void {
    if (!context.mounted) return;
    void StationSheetPresenter.show(context, station, { hideEdit: true, onChanged });
  }

  /** One ring of the vehicle's bell; a second tap while it is sent does nothing. */
  async ringSearchBell(vid: string): Promise<void> {
    await ringSearchBell(this.bells, vid);
  }

  /** The address of a position with both coordinates above 0; "" otherwise or when none is found. */
  async lookUpAddress(
    latitude: number,
    longitude: number,
    refresh: (address: string) => void,
  ): Promise<void> {
    const address =
      latitude > 0 && longitude > 0 ? await AddressHelper.reverseGeocode(longitude, latitude) : '';
    refresh(address);
  }

  /** Vets a vehicle for the batch and hands the vehicle of the reply on. */
  async checkDispatchVehicle(
    vid: string | null,
    onChecked: (vehicle: DispatchCartVehicle) => void,
  ): Promise<void> {
    if (!vid) return;
    const overlay = AppToast.ownLoading('查询中');
    const reply = await DispatchApi.checkVehicle(
      vid,
      DispatchCart.currentOrder?.id ?? 0,
      this.fastDispatch ? 3 : 1,
    );
    overlay.dismiss();
    if (!reply.ok) {
      // An accepted check whose vehicle does not read adds nothing and says nothing.
      if (reply.response !== UNREADABLE_REPLY) ReplyToast.showFailure(reply.response);
      return;
    }
    if (reply.value.vid) onChecked(reply.value);
    else AppToast.plain('车辆编号为空，无法添加');
  }

  /** Checks the vehicle, starts a fast batch order with it and loads that order into the cart. */
  async startBatchDispatch(vid: string | null, onDone: () => void): Promise<void> {
    if (!vid) {
      AppToast.error('车辆编号不能为空');
      return;
    }
    const overlay = AppToast.ownLoading('查询中');
    const check = await DispatchApi.checkVehicle(vid, 0, 3);
    // Starting needs only the service's yes; the vehicle of the reply is not used.
    if (!check.ok && check.response !== UNREADABLE_REPLY) {
      overlay.dismiss();
      ReplyToast.showFailure(check.response);
      return;
    }
    const start = await DispatchApi.startBatch([vid], [], 3, '');
    overlay.dismiss();
    if (!start.ok) {
      ReplyToast.showFailure(start.response);
      return;
    }
    const id = start.value.dispatchOrderId;
    if (id === null || id === undefined) return;
    DispatchCart.currentOrderId = id;
    await this.loadBatchDispatchOrder(id, onDone);
  }

  /**
   * Loads a batch order, makes it the cart's order and merges its vehicles in: the put-aside ones
   * unticked, then its unfinished ones ticked, each once. `onDone` runs when the merge is complete.
   */
  async loadBatchDispatchOrder(id: number | null, onDone: () => void): Promise<void> {
    if (this.batchOrderLoads.busy || id === null || !(id > 0)) return;
    const loaded = await this.batchOrderLoads.run(async () => {
      const overlay = AppToast.ownLoading('');
      const reply = await DispatchApi.fetchBatchOrder(id);
      overlay.dismiss();
      return reply;
    });
    if (!loaded.ran) return;
    const reply = loaded.value;
    if (!reply.ok) {
      // The id stays, so the next vehicle reloads this order instead of starting a second one.
      DispatchCart.currentOrder = null;
      DispatchCart.currentOrderId = id;
      ReplyToast.showFailure(reply.response);
      return;
    }
    DispatchCart.mergeOrder(reply.value);
    onDone();
  }

  /** The further dispatch types (6 to 13); "确定" hands the type chosen (kept for the app's life). */
  showDispatchTypeSheet(context: PageContext, onChosen: (type: number) => void): void {
    this.showSheet(context, () => <DispatchTypeSheetView holder={this.dispatchType} onConfirm={onChosen} />);
  }

  /** One choice among the caller's options, starting from its default; "确定" hands the key chosen. */
  showOptionSheet<K extends FilterKey>(
    context: PageContext,
    defaultKey: K | null,
    options: ReadonlyMap<K, string>,
    onChosen: (key: K | null) => void,
    title: string,
  ): void {
    if (!context.mounted) return;
    this.optionChoice.value = defaultKey;
    const holder = this.optionChoice as ChoiceHolder<K | null>;
    this.showSheet(context, () => (
      <OptionSheetView
        title={title}
        options={options}
        defaultKey={defaultKey}
        holder={holder}
        onConfirm={onChosen}
      />
    ));
  }

  /**
   * The price editor of a ride order in this frame. The editor belongs to the ride orders: the caller
   * hands it in; it checks its inputs and closes the sheet itself before it submits.
   */
  showOrderPriceSheet<O>(
    context: PageContext,
    order: O,
    onSubmit: PriceSheetProps<O>['onSubmit'],
    PriceSheet: ComponentType<PriceSheetProps<O>>,
  ): void {
    this.showSheet(context, () => <PriceSheet order={order} onSubmit={onSubmit} />);
  }

  /** Ending a ride by force; "确定" hands the skip codes and then the fault codes, in ticking order. */
  showForceReturnSheet(
    context: PageContext,
    order: ForceReturnOrder,
    onConfirm: (skipCodes: string[], faultCodes: string[]) => void,
  ): void {
    this.showSheet(context, () => <ForceReturnSheetView order={order} onConfirm={onConfirm} />);
  }
}
