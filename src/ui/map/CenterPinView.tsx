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
  const width = AppUtil.fitCss(36 * scale);
  const height = AppUtil.fitCss(64 * scale);
  return (
    <div className="base-map-center-pin" data-testid="center-pin">
      <div style={{ height: `calc(2 * ${height})`, width, position: 'relative' }}>
        <img
          src={MarkerArt.url(icon)}
          alt=""
          style={{ position: 'absolute', left: 0, bottom: height, width, height, objectFit: 'cover' }}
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
      style={{
        left: `calc((100vw - ${AppUtil.fitCss(18)}) / 2)`,
        top: `calc((100vh - ${AppUtil.fitCss(300)}) / 2)`,
        width: AppUtil.fitCss(36),
        height: AppUtil.fitCss(64),
      }}
    />
  );
}
