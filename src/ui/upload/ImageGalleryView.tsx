import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import './ImageGalleryView.css';

/** One photo of the gallery: its hero tag ("tag+" and its position) and its address. */
export interface GalleryImage {
  tag: string;
  url: string;
}

export interface ImageGalleryViewProps {
  images: readonly GalleryImage[];
  /** The photo shown first. */
  initialIndex: number;
  /** False fades the gallery out; `afterClose` runs once it has gone. */
  visible?: boolean;
  /** A tap on a photo or on the close button. */
  onClose: () => void;
  afterClose?: () => void;
}

/** A full-screen, swipeable and zoomable pager through photos, with its position and a close button. */
export function ImageGalleryView({
  images,
  initialIndex,
  visible = true,
  onClose,
  afterClose,
}: ImageGalleryViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const urls = useMemo(() => images.map((image) => image.url), [images]);
  // Counter and close button fade with the viewer.
  const faded = visible ? '' : ' image-gallery-view-faded';
  return (
    <>
      <ImageViewer.Multi
        images={urls}
        defaultIndex={initialIndex}
        visible={visible}
        onClose={onClose}
        afterClose={afterClose}
        onIndexChange={setIndex}
        classNames={{ mask: 'image-gallery-view', body: 'image-gallery-body' }}
        imageRender={(url, { ref, index: at }) => (
          <img ref={ref} src={url} alt="" draggable={false} data-hero-tag={images[at]?.tag} />
        )}
      />
      <div className={`image-gallery-view-counter${faded}`} data-testid="gallery-counter">
        {`${index + 1}/${images.length}`}
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={`image-gallery-view-close${faded}`}
        onClick={onClose}
      >
        <CloseOutline />
      </button>
    </>
  );
}
