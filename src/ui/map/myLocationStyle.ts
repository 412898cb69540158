import { Platform } from '../../platform/device/Platform';
import { ColorUtil } from '../ColorUtil';

/** The map's own-position marker. */
export interface MyLocationMarkerStyle {
  shown: boolean;
  /** Turns with the device; the map is not re-centred on the position. */
  rotatesWithoutCentring: boolean;
  circleFillColour: number;
  circleStrokeColour: number;
  circleStrokeWidth: number;
  markerImage: string;
  markerPixelRatio: number;
}

const MY_LOCATION_PIN = 'assets/images/map/icon-location-pin.png';

/** The own-position marker; the image is loaded at the screen's pixel ratio, as on Android. */
export async function myLocationStyle(): Promise<MyLocationMarkerStyle> {
  return {
    shown: true,
    rotatesWithoutCentring: true,
    circleFillColour: ColorUtil.withOpacity(0xff03a9f4, 0.2),
    circleStrokeColour: 0xff448aff,
    circleStrokeWidth: 1,
    markerImage: MY_LOCATION_PIN,
    markerPixelRatio: Platform.isAndroid ? window.devicePixelRatio || 1 : 2,
  };
}
