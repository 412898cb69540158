import { CheckCircleOutline, FileOutline, PhoneFill, SendOutline } from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import './VehicleIcons.css';

interface IconButtonProps {
  label: string;
  onTap: () => void;
  /** Design units square. */
  size?: number;
}

function iconButton(Glyph: ComponentType<{ className?: string }>, className: string) {
  return function IconButton({ label, onTap, size = 36 }: IconButtonProps) {
    return (
      <button
        type="button"
        className={`vehicle-icon-button ${className}`}
        aria-label={label}
        style={{ fontSize: `calc(${size} * var(--u))` }}
        onClick={(event) => {
          // Inside a tappable row or text, the icon's tap is its own.
          event.stopPropagation();
          onTap();
        }}
      >
        <Glyph />
      </button>
    );
  };
}

/** The copy icon of the vehicle pages' rows. */
export const CopyIcon = iconButton(FileOutline, 'vehicle-icon-copy');
/** The call icon; the tap dials after a confirmation. */
export const CallIcon = iconButton(PhoneFill, 'vehicle-icon-call');
/** The navigation icon of an address line. */
export const NavIcon = iconButton(SendOutline, 'vehicle-icon-nav');

/** The white check mark of the "检查" button. */
export function CheckWhiteIcon() {
  return <CheckCircleOutline className="vehicle-icon-check" />;
}
