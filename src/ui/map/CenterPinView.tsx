import { AppUtil } from '../AppUtil';
import { MarkerArt } from './MarkerArt';
import './BaseMapView.css';

export interface CenterPinViewProps {
  icon?: string;
  scale?: number;
}

/**
 * A pin whose tip stands on the centre of its parent (the map's centre on the picking screens). It lets
 * touches through, so the map under it stays draggable.
 */
export function CenterPinView({
  icon = 'assets/images/map/icon-location-new.png',
  scale = 1,
}: CenterPinViewProps) {
  // The pin's size follows its scale; its tip stands on the box's middle.
  const width = AppUtil.fitCss(36 * scale);
  const height = AppUtil.fitCss(64 * scale);
  return (
    <div className="base-map-center-pin" data-testid="center-pin">
      <div className="base-map-center-pin-box" style={{ height: `calc(2 * ${height})`, width }}>
        <img
          src={MarkerArt.url(icon)}
          alt=""
          className="base-map-center-pin-image"
          style={{ bottom: height, width, height }}
        />
      </div>
    </div>
  );
}

/**
 * The fixed pin over the ride track, dispatch station and station picking maps, placed from the screen's
 * size as those pages place it.
 */
export function MapCenterPin() {
  return (
    <img
      src={MarkerArt.url('assets/images/map/icon-location-new.png')}
      alt=""
      className="base-map-fixed-pin"
    />
  );
}
