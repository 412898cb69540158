import { ColorUtil } from '../../../ui/ColorUtil';
import './VehicleActionIcon.css';

/** A small round icon of a batch row's quick action; the row makes it tappable. */
export function VehicleActionIcon({ image, background }: { image: string; background: number }) {
  return (
    <span className="vehicle-action-icon" style={{ background: ColorUtil.paint(background) }}>
      <img src={image} alt="" className="vehicle-action-icon-image" />
    </span>
  );
}
