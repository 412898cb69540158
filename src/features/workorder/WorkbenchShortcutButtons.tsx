/*
 * Draws a column of three image buttons and passes their taps to the callbacks of the page that
 * shows them; it keeps no state of its own.
 */
import './WorkbenchShortcutButtons.css';

export const MAP_BUTTON_IMAGE = 'assets/images/home/icon-map-fixed-right.webp';
export const SCAN_BUTTON_IMAGE = 'assets/images/home/icon-scan-fixed-right.webp';
export const REFRESH_BUTTON_IMAGE = 'assets/images/home/icon-simple-refresh-fixed-right.webp';

export interface WorkbenchShortcutButtonsProps {
  onMap: () => void;
  onScan: () => void;
  onRefresh: () => void;
}

/** Map, scan and refresh, one above the other over the list's lower right corner. */
export function WorkbenchShortcutButtons({ onMap, onScan, onRefresh }: WorkbenchShortcutButtonsProps) {
  // Array order is the order on screen. The label doubles as React key and accessible name, so two
  // entries must not share one.
  const buttons: [string, string, () => void][] = [
    ['地图', MAP_BUTTON_IMAGE, onMap],
    ['扫码', SCAN_BUTTON_IMAGE, onScan],
    ['刷新', REFRESH_BUTTON_IMAGE, onRefresh],
  ];
  // The images have an empty alt because the button's aria-label already names it.
  return (
    <div className="wo-shortcuts">
      {buttons.map(([label, image, onTap]) => (
        <button key={label} type="button" className="wo-shortcuts__button" aria-label={label} onClick={onTap}>
          <img className="wo-shortcuts__image" src={image} alt="" />
        </button>
      ))}
    </div>
  );
}
