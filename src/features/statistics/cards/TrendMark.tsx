import { AppIcon } from '../../../ui/AppIcon';
import { ColorUtil } from '../../../ui/ColorUtil';

const RISING = 0xff52c41a;
const FALLING = 0xffff4d4f;

/** A change figure in green with a rising mark, or red with a falling one. */
export function TrendMark({ falling, text }: { falling: boolean; text: string }) {
  const color = falling ? FALLING : RISING;
  return (
    <span
      className="statistics-figure-ratio statistics-number"
      style={{ color: ColorUtil.css(color) }}
      data-trend={falling ? 'falling' : 'rising'}
    >
      {text}
      <AppIcon
        glyph={0xe6af}
        size={22}
        color={color}
        style={falling ? undefined : { transform: 'rotate(180deg)' }}
      />
    </span>
  );
}
