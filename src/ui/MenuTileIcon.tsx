import type { ComponentType } from 'react';
import './MenuTileIcon.css';

/** A menu cell's picture: an icon of its meaning, white on a tile of the cell's own colour. */
export interface MenuIcon {
  readonly Glyph: ComponentType<{ className?: string }>;
  readonly color: string;
}

export const menuIcon = (Glyph: MenuIcon['Glyph'], color: string): MenuIcon => ({ Glyph, color });

/**
 * The tile of a menu cell. Its box (size and outer margin) comes from `className`; the tile fills it
 * with rounded corners and the glyph takes a little over half of it.
 */
export function MenuTileIcon({ icon, className }: { icon: MenuIcon; className?: string }) {
  const { Glyph } = icon;
  return (
    <span
      className={className ? `menu-tile-icon ${className}` : 'menu-tile-icon'}
      style={{ background: icon.color }}
      aria-hidden="true"
    >
      <Glyph className="menu-tile-icon-glyph" />
    </span>
  );
}
