/*
 * Turns a kind of work into an icon drawn with one shared CSS class. All the icons come from the
 * icon library except the battery, which is drawn here as inline SVG.
 */
import {
  CheckShieldOutline,
  ScanCodeOutline,
  ScanningOutline,
  SetOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import './WorkGlyph.css';

/** A battery, for the battery-swap buttons. */
function BatteryOutline({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" className={className} aria-hidden="true">
      <rect x="6" y="13" width="33" height="22" rx="4" fill="none" stroke="currentColor" strokeWidth="3.5" />
      <rect x="40" y="19" width="4" height="10" rx="1.5" fill="currentColor" />
      <path d="M24 17l-6 8h6l-2 6 7-9h-6l2-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The keys are also the type of `kind`, so an entry added here is accepted by `WorkGlyph` at once.
 */
const GLYPHS = {
  change: BatteryOutline,
  dispatch: TruckOutline,
  repair: SetOutline,
  patrol: CheckShieldOutline,
  scan: ScanningOutline,
  multipleScan: ScanCodeOutline,
} as const;

/** The icon of a work button, in the text colour of its button. */
export function WorkGlyph({ kind }: { kind: keyof typeof GLYPHS }) {
  // Capitalised because JSX reads a lower-case tag as an HTML element.
  const Glyph = GLYPHS[kind];
  return <Glyph className="work-glyph" />;
}
