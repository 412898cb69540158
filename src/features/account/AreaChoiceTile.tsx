import type { LoginArea } from '../../store/LoginResult';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';

const u = AppUtil.fitCss;
const BLACK = 0xff000000;

/** One area of the area step: a small box with the area's name. */
export function AreaChoiceTile({
  area,
  selected,
  onTap,
}: {
  area: LoginArea;
  selected: boolean;
  onTap: (area: LoginArea) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(area)}
      style={{
        width: u(216),
        height: u(64),
        boxSizing: 'border-box',
        padding: `0 ${u(8)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
        borderRadius: u(8),
        border: `${u(2)} solid ${selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(BLACK, 0.1)}`,
        font: 'inherit',
        fontSize: u(28),
        color: selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(BLACK),
        cursor: 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {area.areaName ?? '未知'}
    </button>
  );
}
