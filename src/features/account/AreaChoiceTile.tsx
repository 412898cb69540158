import type { LoginArea } from '../../store/LoginResult';
import './AreaChoiceTile.css';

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
      className={selected ? 'area-choice-tile area-choice-tile-selected' : 'area-choice-tile'}
    >
      {area.areaName ?? '未知'}
    </button>
  );
}
