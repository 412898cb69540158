import { ColorUtil } from '../../../ui/ColorUtil';

/** A small round icon of a batch row's quick action; the row makes it tappable. */
export function VehicleActionIcon({ image, background }: { image: string; background: number }) {
  return (
    <span
      style={{
        width: 28,
        height: 24,
        borderRadius: '50%',
        background: ColorUtil.paint(background),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <img src={image} alt="" style={{ width: 20, height: 20, display: 'block' }} />
    </span>
  );
}
