/*
 * Opens the gallery through the real modal stack and host and drives it with simulated touches,
 * clicks and the back button. The counter is the main evidence: it shows the start position plus
 * one and follows the pager. Closing is checked by the promise `push` returns, which resolves
 * after the viewer has faded out and its modal has been closed. The tests run on real time, so
 * they wait for results instead of advancing a clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootPageContext } from '../../core/PageContext';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { galleryImagesOf, ImageGalleryRoute, openImageGallery } from './ImageGalleryRoute';

const FIVE = ['u0', 'u1', 'u2', 'u3', 'u4'];
const counter = () => screen.getByTestId('gallery-counter').textContent;

/** A horizontal finger swipe over the pager. */
function swipe(dx: number): void {
  const slides = document.querySelector('.adm-image-viewer-slides') as Element;
  // The identifier stays the same from start to end, so the events read as one finger.
  const finger = (x: number) => [{ clientX: x, clientY: 300, identifier: 1, target: slides }];
  const touching = (x: number) => ({
    touches: finger(x),
    targetTouches: finger(x),
    changedTouches: finger(x),
  });
  act(() => {
    fireEvent.touchStart(slides, touching(200));
    // Four steps make a drag out of the jump: with `dx` -300 the finger goes from 200 through 125,
    // 50 and -25 to -100.
    for (const step of [0.25, 0.5, 0.75, 1]) fireEvent.touchMove(slides, touching(200 + dx * step));
    fireEvent.touchEnd(slides, { touches: [], targetTouches: [], changedTouches: finger(200 + dx) });
  });
}

/** A short tap with a finger on the photo shown. */
async function tapPhoto(): Promise<void> {
  const control = document.querySelectorAll('.adm-image-viewer-control')[0] as Element;
  const finger = [{ clientX: 100, clientY: 300, identifier: 2, target: control }];
  fireEvent.touchStart(control, { touches: finger, targetTouches: finger, changedTouches: finger });
  // Real time passes between touch and release, so the tap has a duration but stays short.
  await new Promise((resolve) => setTimeout(resolve, 20));
  fireEvent.touchEnd(control, { touches: [], targetTouches: [], changedTouches: finger });
}

beforeEach(() => {
  ScreenFit.init(750);
  // `ModalStack` needs a mounted host to draw what it opens, so this comes before any gallery.
  render(<ModalHost />);
});

afterEach(() => {
  // The stack is shared by the tests; a gallery left open would otherwise still be there in the
  // next one.
  act(() => ModalStack.resetForTests());
});

describe('galleryImagesOf', () => {
  it('tags every photo "tag+" and its position, in list order', () => {
    expect(galleryImagesOf(['a', 'b'])).toEqual([
      { tag: 'tag+0', url: 'a' },
      { tag: 'tag+1', url: 'b' },
    ]);
  });
});

describe('the gallery', () => {
  it('opened from the third of five photos first shows 3/5', async () => {
    // `void` hides the promise from `act`. It resolves only when the gallery closes, so an `act`
    // that awaited it would not finish here.
    act(() => void openImageGallery(rootPageContext, FIVE, 'u2'));
    expect(await screen.findByTestId('gallery-counter')).toBeTruthy();
    expect(counter()).toBe('3/5');
    const images = [...document.querySelectorAll('.adm-image-viewer-slide img')];
    expect(images.map((image) => image.getAttribute('data-hero-tag'))).toEqual([
      'tag+0',
      'tag+1',
      'tag+2',
      'tag+3',
      'tag+4',
    ]);
  });

  it('starts at the first occurrence of the tapped address', async () => {
    // The address stands at 0 and 2; `indexOf` picks 0, hence 1/3.
    act(() => void openImageGallery(rootPageContext, ['a', 'b', 'a'], 'a'));
    expect((await screen.findByTestId('gallery-counter')).textContent).toBe('1/3');
  });

  it('follows the pager: a swipe to the next photo shows 4/5', async () => {
    act(() => void ImageGalleryRoute.push(rootPageContext, galleryImagesOf(FIVE), 2));
    await screen.findByTestId('gallery-counter');
    // A negative distance moves the finger to the left, which brings in the next photo.
    swipe(-300);
    await waitFor(() => expect(counter()).toBe('4/5'));
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back button', () => ModalStack.handleBack()],
    ['a tap on the photo', tapPhoto],
  ])('fades out and closes on %s', async (_name, close) => {
    let closed = false;
    act(
      () =>
        void ImageGalleryRoute.push(rootPageContext, galleryImagesOf(FIVE), 0).then(() => (closed = true)),
    );
    await screen.findByTestId('gallery-counter');
    // Only the tap is asynchronous; awaiting the results of the other two ways changes nothing.
    await act(async () => {
      await close();
    });
    // Closing has two stages: `visible` turns false, and the viewer's `afterClose` then closes the
    // modal. That is why the promise has to be waited for.
    await waitFor(() => expect(closed).toBe(true));
    expect(ModalStack.modals).toHaveLength(0);
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });
});
