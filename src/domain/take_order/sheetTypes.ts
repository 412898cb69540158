/** What the sheets ask of the one `VehicleWorkSheets` object that shows them. */
import type { DispatchCartVehicle } from '../dispatch/DispatchCartVehicle';
export interface WorkSheetActions {
  /** The fast-dispatch flag of the batch sheet built last. */
  fastDispatch: boolean;
  ringSearchBell(vid: string): Promise<void>;
  /** Looks up the address of a position and hands it to `refresh` ("" when there is none). */
  lookUpAddress(latitude: number, longitude: number, refresh: (address: string) => void): Promise<void>;
  closeSheet(): void;
  checkDispatchVehicle(vid: string | null, onChecked: (vehicle: DispatchCartVehicle) => void): Promise<void>;
  startBatchDispatch(vid: string | null, onDone: () => void): Promise<void>;
  loadBatchDispatchOrder(id: number | null, onDone: () => void): Promise<void>;
}
