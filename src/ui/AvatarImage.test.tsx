/*
 * Checks which picture an avatar shows as its image goes from loading to loaded or failed. Load
 * and error events are fired by hand on the `img` element, and the box's inline background tells
 * whether the default face is showing.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarImage } from './AvatarImage';

afterEach(() => cleanup());

describe('AvatarImage', () => {
  it.each([null, undefined, ''])('shows the default face for url %j', (url) => {
    const { container } = render(<AvatarImage width={40} height={40} url={url} />);
    const box = container.firstChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.backgroundImage).toContain('assets/images/common/default-face.webp');
    expect(box.classList.contains('avatar-image')).toBe(true);
  });

  it('keeps the default face while loading and when loading fails, and drops it once loaded', () => {
    const { container, rerender } = render(
      <AvatarImage width={40} height={40} url="https://img.example/a.png" />,
    );
    const box = container.firstChild as HTMLElement;
    expect(box.style.backgroundImage).toContain('default-face');
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(box.style.backgroundImage).toBe('');
    // The new url no longer matches the one recorded as loaded, so the avatar counts as loading
    // again and keeps an `img` for the error event to hit.
    rerender(<AvatarImage width={40} height={40} url="https://img.example/b.png" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // After a failure the `img` is removed, leaving only the background.
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.backgroundImage).toContain('default-face');
  });
});
