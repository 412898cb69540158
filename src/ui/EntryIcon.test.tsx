/*
 * Renders the same props through both icon components and compares the resulting HTML as strings,
 * so a glyph of the entry table cannot drift from the drawing `AppIcon` gives it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './AppIcon';
import { ENTRY_GLYPHS, EntryIcon } from './EntryIcon';

const markup = (element: JSX.Element) => render(element).container.innerHTML;

describe('EntryIcon', () => {
  it.each([...ENTRY_GLYPHS.keys()].map((glyph) => [glyph.toString(16), glyph]))(
    'draws glyph %s as AppIcon draws it',
    (_name, glyph) => {
      const props = { glyph, size: 36, color: 0xffff9800, className: 'x' };
      const drawn = markup(<EntryIcon {...props} />);
      // An unknown glyph leaves an empty box, so equality alone could pass with nothing drawn.
      expect(drawn).toContain('<svg');
      expect(drawn).toBe(markup(<AppIcon {...props} />));
    },
  );

  it('keeps the room of a glyph of the other pages empty', () => {
    expect(markup(<EntryIcon glyph={0xe600} size={36} />)).not.toContain('<svg');
    expect(markup(<AppIcon glyph={0xe600} size={36} />)).toContain('<svg');
  });
});
