import {
  AddCircleOutline,
  BellOutline,
  CheckCircleFill,
  CloseCircleFill,
  CloseOutline,
  DeleteOutline,
  DownFill,
  DownOutline,
  EnvironmentOutline,
  InformationCircleOutline,
  LocationFill,
  LocationOutline,
  QuestionCircleOutline,
  RightOutline,
  ScanningOutline,
} from 'antd-mobile-icons';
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

/**
 * The app's icons by their glyph numbers. The numbers are the ones the pages and parts name; the
 * drawings behind them are ours.
 */
const GLYPHS: ReadonlyMap<number, ComponentType<{ className?: string }>> = new Map([
  [0xe600, CloseOutline],
  [0xe617, CheckCircleFill],
  [0xe622, LocationOutline],
  [0xe628, BellOutline],
  [0xe636, EnvironmentOutline],
  [0xe657, CloseCircleFill],
  [0xe67d, QuestionCircleOutline],
  [0xe681, ScanningOutline],
  [0xe682, DownFill],
  [0xe685, AddCircleOutline],
  [0xe68a, InformationCircleOutline],
  [0xe68b, RingOutline],
  [0xe68c, CheckCircleFill],
  [0xe68d, DeleteOutline],
  [0xe6af, DownOutline],
  [0xe6b9, RightOutline],
  [0xe6ba, RightOutline],
  [0xe798, LocationFill],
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

/** One icon of the app's set, `size` design units square; an unknown glyph keeps its room empty. */
export function AppIcon({ glyph, size, color = 0xff000000, className, style }: AppIconProps) {
  const Glyph = GLYPHS.get(glyph);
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
