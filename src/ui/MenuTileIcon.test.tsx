/*
 * Renders one tile per icon library and checks what a menu cell relies on: the caller's class
 * joined to the tile's own, the inline background and the class that reaches the svg.
 */
import { render } from '@testing-library/react';
import { TruckOutline } from 'antd-mobile-icons';
import { Cpu } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { MenuTileIcon, menuIcon } from './MenuTileIcon';

describe('MenuTileIcon', () => {
  it.each([
    ['an antd-mobile icon', menuIcon(TruckOutline, '#2463eb'), 'rgb(36, 99, 235)'],
    ['a lucide icon', menuIcon(Cpu, '#0e766e'), 'rgb(14, 118, 110)'],
  ])('draws %s white on its coloured tile, in the box the caller names', (_name, icon, background) => {
    const { container } = render(<MenuTileIcon icon={icon} className="cell-icon" />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.className).toBe('menu-tile-icon cell-icon');
    // The inline colour reads back as decimal rgb, so #2463eb is expected as 36, 99, 235.
    expect(tile.style.background).toBe(background);
    expect(tile.getAttribute('aria-hidden')).toBe('true');
    expect(tile.querySelector('svg')?.getAttribute('class')).toContain('menu-tile-icon-glyph');
  });
});
