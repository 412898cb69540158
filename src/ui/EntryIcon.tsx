import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { AppUtil } from './AppUtil';
import { ColorUtil, type ThemeColor } from './ColorUtil';
import './AppIcon.css';

/** The unchecked mark: an empty ring. */
function RingOutline(props: { className?: string }) {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" className={props.className} aria-hidden="true">
      <circle cx="24" cy="24" r="20" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

export type GlyphTable = ReadonlyMap<number, ComponentType<{ className?: string }>>;

/**
 * The glyphs of the pages that come with the app's entry (the login page: its field's clear button and
 * the consent tick). The other glyphs come with the pages that draw them (`AppIcon`), so the start
 * does not load their drawings.
 */
export const ENTRY_GLYPHS: GlyphTable = new Map([
  [0xe657, CloseCircleFill],
  [0xe68b, RingOutline],
  [0xe68c, CheckCircleFill],
]);

export interface AppIconProps {
  glyph: number;
  /** Design units. */
  size: number;
  color?: ThemeColor;
  /** The caller's own class, for where the icon sits. */
  className?: string;
  style?: CSSProperties;
}

/** Draws one icon of `glyphs`, `size` design units square; an unknown glyph keeps its room empty. */
export function drawGlyphIcon(
  glyphs: GlyphTable,
  { glyph, size, color = 0xff000000, className, style }: AppIconProps,
) {
  const Glyph = glyphs.get(glyph);
  const box: CSSProperties = {
    width: AppUtil.fitCss(size),
    height: AppUtil.fitCss(size),
    fontSize: AppUtil.fitCss(size),
    color: ColorUtil.paint(color),
    ...style,
  };
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={box}
      data-glyph={glyph.toString(16)}
    >
      {Glyph ? <Glyph className="app-icon-glyph" /> : null}
    </span>
  );
}

/** One icon of the entry's pages, `size` design units square, drawn as `AppIcon` draws it. */
export function EntryIcon(props: AppIconProps) {
  return drawGlyphIcon(ENTRY_GLYPHS, props);
}
