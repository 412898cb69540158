import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { seedStations } from './stations';
import { type DemoVehicle, SEED_EPOCH } from './vehicles';

// The dispatch orders of the stand-in: single orders of one vehicle and batch orders. The seeded batch
// orders are those the open work orders link to ("link_id"), so the work-order list and the home
// banner lead to them.

/** A single order: open until it is finished or cancelled. */
export interface SingleOrderRecord {
  id: number;
  /** The bare number (no brand prefix). */
  vid: string;
  type: number;
  state: 'open' | 'finished' | 'cancelled';
  startImg: string[];
  endImg: string[];
  endGroupId: string;
  reason: string | null;
  unPut: boolean;
  updateTime: number;
}

/** One vehicle of a batch order. */
export interface BatchVehicleRecord {
  /** As the app sent it (with the brand prefix when prefixes are on). */
  vid: string;
  putIn: boolean;
  startImg: string[];
}

export interface BatchOrderRecord {
  id: number;
  type: number;
  state: 'running' | 'finished';
  reason: string;
  startImg: string[];
  vehicles: BatchVehicleRecord[];
}

export interface DispatchRecords {
  singles: SingleOrderRecord[];
  batches: BatchOrderRecord[];
  nextSingleId: number;
  nextBatchId: number;
}

/** The no-station batch of the open work orders: five vehicles, two of them put in. */
export const SEEDED_NO_SITE_ORDER = 3103;
/** A pull-order batch whose six vehicles are all put in. */
export const SEEDED_DONE_BATCH_ORDER = 3109;

const vehicle = (vid: string, putIn: boolean, startImg: string[] = []): BatchVehicleRecord => ({
  vid,
  putIn,
  startImg,
});

export function seedDispatch(): DispatchRecords {
  return {
    singles: [],
    batches: [
      {
        id: SEEDED_NO_SITE_ORDER,
        type: 3,
        state: 'running',
        reason: '',
        startImg: [],
        vehicles: [
          vehicle('80010005', true),
          vehicle('80010006', true),
          vehicle('80010002', false),
          vehicle('80010003', false),
          vehicle('80010004', false),
        ],
      },
      {
        id: SEEDED_DONE_BATCH_ORDER,
        type: 2,
        state: 'running',
        reason: '',
        startImg: [],
        vehicles: ['80010001', '80010002', '80010003', '80010004', '80010005', '80010006'].map((vid) =>
          vehicle(vid, true),
        ),
      },
    ],
    nextSingleId: 6001,
    nextBatchId: 9001,
  };
}

/** Within this many metres of a station a vehicle stands in it. */
const IN_STATION_METRES = 100;

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

export function standsInStation(demo: DemoVehicle): boolean {
  return seedStations().some(
    (station) =>
      metresBetween(demo.lat, demo.lng, Number(station.lat), Number(station.lng)) < IN_STATION_METRES,
  );
}

/** The "/dispatch/info" data of an order; `vid` is the number as asked. */
export function orderInfo(order: SingleOrderRecord, demo: DemoVehicle, vid: string): JsonMap {
  return {
    id: order.id,
    vid,
    soc: new JsonReal(demo.soc),
    lng: demo.lng,
    lat: demo.lat,
    status: demo.onLine,
    use_state: demo.usestate,
    type: order.type,
    update_time: order.updateTime,
    start_img: order.startImg.length > 0 ? [...order.startImg] : null,
    in_group: standsInStation(demo) ? 1 : 0,
  };
}

/** A vehicle as "/dispatch/check" and the batch order's list give it. */
export function cartVehicle(demo: DemoVehicle, vid: string): JsonMap {
  return {
    vid,
    online_status: demo.onLine,
    use_state: demo.usestate,
    is_new: 1,
    lng: demo.lng,
    lat: demo.lat,
    soc: new JsonReal(demo.soc),
  };
}

/** When the seeded orders were last changed. */
export const DISPATCH_EPOCH = SEED_EPOCH + 8 * 24 * 3600;
