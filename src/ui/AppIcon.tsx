import {
  AddCircleOutline,
  BellOutline,
  CheckCircleFill,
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
import { type AppIconProps, drawGlyphIcon, ENTRY_GLYPHS, type GlyphTable } from './EntryIcon';

export type { AppIconProps } from './EntryIcon';

/**
 * The app's icons by their glyph numbers. The numbers are the ones the pages and parts name; the
 * drawings behind them are ours. The entry's pages draw theirs through `EntryIcon`, from the same
 * drawings.
 */
const GLYPHS: GlyphTable = new Map([
  ...ENTRY_GLYPHS,
  [0xe600, CloseOutline],
  [0xe617, CheckCircleFill],
  [0xe622, LocationOutline],
  [0xe628, BellOutline],
  [0xe636, EnvironmentOutline],
  [0xe67d, QuestionCircleOutline],
  [0xe681, ScanningOutline],
  [0xe682, DownFill],
  [0xe685, AddCircleOutline],
  [0xe68a, InformationCircleOutline],
  [0xe68d, DeleteOutline],
  [0xe6af, DownOutline],
  [0xe6b9, RightOutline],
  [0xe6ba, RightOutline],
  [0xe798, LocationFill],
]);

/** One icon of the app's set, `size` design units square; an unknown glyph keeps its room empty. */
export function AppIcon(props: AppIconProps) {
  return drawGlyphIcon(GLYPHS, props);
}
