import { EditSOutline, FilterOutline, RedoOutline, SoundOutline } from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';
import { ColorUtil, type ThemeColor } from '../ColorUtil';

/** The locate glyph: cross hairs around a dot. */
function LocateOutline(props: { className?: string }) {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" className={props.className} aria-hidden="true">
      <circle cx="24" cy="24" r="13" fill="none" stroke="currentColor" strokeWidth="3.5" />
      <circle cx="24" cy="24" r="5" fill="currentColor" />
      <path
        d="M24 3v8M24 37v8M3 24h8M37 24h8"
        stroke="currentColor"
        strokeWidth="3.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

export const GLYPH_LOCATE = 0xe65b;
export const GLYPH_BELL = 0xe640;
export const GLYPH_REFRESH = 0xe741;
/** The map pages' filter and edit icons (their own choice of glyph). */
export const GLYPH_FILTER = 0xe6d3;
export const GLYPH_EDIT = 0xe6d4;

const MAP_GLYPHS: ReadonlyMap<number, ComponentType<{ className?: string }>> = new Map([
  [GLYPH_LOCATE, LocateOutline],
  [GLYPH_BELL, SoundOutline],
  [GLYPH_REFRESH, RedoOutline],
  [GLYPH_FILTER, FilterOutline],
  [GLYPH_EDIT, EditSOutline],
]);

/** A glyph of the map screens, `size` design units square; the app's other glyphs as `AppIcon` draws them. */
export function MapGlyph({
  glyph,
  size,
  color = 0xff293043,
}: {
  glyph: number;
  size: number;
  color?: ThemeColor;
}) {
  const Glyph = MAP_GLYPHS.get(glyph);
  if (!Glyph) return <AppIcon glyph={glyph} size={size} color={color} />;
  return (
    <span
      className="app-icon"
      data-glyph={glyph.toString(16)}
      style={{
        width: AppUtil.fitCss(size),
        height: AppUtil.fitCss(size),
        fontSize: AppUtil.fitCss(size),
        color: ColorUtil.paint(color),
      }}
    >
      <Glyph />
    </span>
  );
}
