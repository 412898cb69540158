import { ChangeNotifier } from '../../core/ChangeNotifier';
import { type LatLng, latLng } from '../../lib/LatLng';
import { AddressHelper } from '../../ui/map/AddressHelper';
import type { StationInfo } from './StationInfo';

/** The two steps of the station edit page. */
export enum EditStationPageStatus {
  map = 'map',
  submit = 'submit',
}

/** The three ways of drawing a station's area. */
export enum PaintMapType {
  polygon = 'polygon',
  rectangle = 'rectangle',
  circle = 'circle',
}

/** A position as the map keeps it: latitude clamped to ±90, longitude wrapped into −180..180. */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // In range already: kept as is, so the wrapping adds no rounding error.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return latLng(lat, lng);
}

/** What the edit page and its area map share: the step, the drawn area, the address and the loaded station. */
export class StationEditModel extends ChangeNotifier {
  private static current: StationEditModel | null = null;

  static get instance(): StationEditModel {
    StationEditModel.current ??= new StationEditModel();
    return StationEditModel.current;
  }

  static resetForTests(): void {
    StationEditModel.current = null;
  }

  private currentStep: EditStationPageStatus | null = null;
  stationInfo: StationInfo | null = null;
  paintType: PaintMapType | null = null;
  latitude = 0;
  longitude = 0;
  points: LatLng[] | null = null;
  address: string | null = null;

  get step(): EditStationPageStatus {
    if (this.currentStep === null) throw new Error('编辑步骤尚未设置');
    return this.currentStep;
  }

  loadStation(info: StationInfo | null): void {
    this.stationInfo = info;
    const detail = info?.info ?? null;
    this.latitude = detail?.lat ?? 0;
    this.longitude = detail?.lng ?? 0;
    this.address = detail?.addr ?? null;
    this.points = (info?.points ?? [])
      .filter((point) => point.latitude > 0 && point.longitude > 0)
      .map((point) => mapPosition(point.latitude, point.longitude));
    this.notifyListeners();
  }

  setStep(step: EditStationPageStatus): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** Takes over a drawn area; the first drawing's address is kept for later ones. */
  async confirmArea(paintType: PaintMapType, centre: LatLng, points: readonly LatLng[]): Promise<void> {
    this.paintType = paintType;
    this.latitude = centre.latitude;
    this.longitude = centre.longitude;
    if (this.address === null)
      this.address = await AddressHelper.reverseGeocode(centre.longitude, centre.latitude);
    this.currentStep = EditStationPageStatus.submit;
    this.points = points.map((point) => mapPosition(point.latitude, point.longitude));
    this.notifyListeners();
  }

  /** Forgets the station; the step and the drawing mode stay for the next page. */
  reset(): void {
    this.stationInfo = null;
    this.points = null;
    this.address = null;
    this.latitude = 0;
    this.longitude = 0;
  }
}
