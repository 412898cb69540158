import { useNavigator } from '../../core/NavigatorHooks';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import './HomeSideButtons.css';

const IMAGES = 'assets/images/home/';
export const SIDE_MAP_ICON = `${IMAGES}icon-map-fixed-right.webp`;
export const SIDE_SCAN_ICON = `${IMAGES}icon-scan-fixed-right.webp`;
export const SIDE_REFRESH_ICON = `${IMAGES}icon-simple-refresh-fixed-right.webp`;

export interface HomeSideButtonsProps {
  onMap: () => void;
  onRefresh: () => void;
}

function SideButton({ image, label, onPressed }: { image: string; label: string; onPressed: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPressed} className="home-side-buttons-button">
      <img src={image} alt="" className="home-side-buttons-image" />
    </button>
  );
}

/**
 * The map, scan and refresh buttons floating at the right edge of the dashboard. The host places it
 * in a positioned box; the scan page decides itself what a scanned code opens.
 */
export function HomeSideButtons({ onMap, onRefresh }: HomeSideButtonsProps) {
  const navigator = useNavigator();
  return (
    <div className="home-side-buttons">
      <SideButton image={SIDE_MAP_ICON} label="地图" onPressed={onMap} />
      <SideButton
        image={SIDE_SCAN_ICON}
        label="扫码"
        onPressed={() => void openRouteOrToast(navigator, QRCODE_SCAN_ROUTE, 'all')}
      />
      <SideButton image={SIDE_REFRESH_ICON} label="刷新" onPressed={onRefresh} />
    </div>
  );
}
