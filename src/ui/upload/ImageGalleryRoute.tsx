import { useEffect, useState } from 'react';
import type { PageContext } from '../../core/PageContext';
import { type ModalHandle, ModalStack } from '../ModalStack';
import { type GalleryImage, ImageGalleryView } from './ImageGalleryView';

interface Closer {
  current: (() => void) | null;
}

function GalleryRoute({
  images,
  initialIndex,
  route,
  closer,
}: {
  images: readonly GalleryImage[];
  initialIndex: number;
  route: ModalHandle;
  closer: Closer;
}) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    closer.current = () => setVisible(false);
    return () => {
      closer.current = null;
    };
  }, [closer]);
  return (
    <ImageGalleryView
      images={images}
      initialIndex={initialIndex}
      visible={visible}
      onClose={() => setVisible(false)}
      afterClose={() => route.close()}
    />
  );
}

/** One gallery photo per address, in list order, tagged "tag+" and its position. */
export function galleryImagesOf(urls: readonly string[]): GalleryImage[] {
  return urls.map((url, index) => ({ tag: `tag+${index}`, url }));
}

/**
 * The full-screen gallery over the page of its opener. It lies in the modal layer, so the back button closes
 * it (fading out) before anything below.
 */
export const ImageGalleryRoute = {
  /** Shows the gallery; resolves once it has closed. */
  push(owner: PageContext, images: readonly GalleryImage[], initialIndex: number): Promise<void> {
    const closer: Closer = { current: null };
    const route = ModalStack.open(
      (handle) => <GalleryRoute images={images} initialIndex={initialIndex} route={handle} closer={closer} />,
      {
        barrier: false,
        barrierDismissible: false,
        onBack: () => (closer.current ? closer.current() : route.close()),
        owner,
      },
    );
    return ModalStack.closed(route);
  },
};

/** Opens the gallery over a list of photos at the first occurrence of the tapped address. */
export function openImageGallery(owner: PageContext, urls: readonly string[], tapped: string): Promise<void> {
  return ImageGalleryRoute.push(owner, galleryImagesOf(urls), Math.max(0, urls.indexOf(tapped)));
}
