import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useMemo, useState } from 'react';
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

const FADE = 'opacity 0.2s';

const counterStyle: CSSProperties = {
  position: 'fixed',
  zIndex: 1001,
  left: 0,
  right: 0,
  top: 'calc(env(safe-area-inset-top, 0px) + 15px)',
  textAlign: 'center',
  color: '#ffffff',
  fontSize: 16,
  lineHeight: 1.2,
  pointerEvents: 'none',
  transition: FADE,
};

const closeStyle: CSSProperties = {
  position: 'fixed',
  zIndex: 1001,
  top: 'env(safe-area-inset-top, 0px)',
  right: 10,
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
  color: '#ffffff',
  fontSize: 30,
  cursor: 'pointer',
  transition: FADE,
};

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
  const shown = { opacity: visible ? 1 : 0 };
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
      <div style={{ ...counterStyle, ...shown }} data-testid="gallery-counter">
        {`${index + 1}/${images.length}`}
      </div>
      <button type="button" aria-label="关闭" style={{ ...closeStyle, ...shown }} onClick={onClose}>
        <CloseOutline />
      </button>
    </>
  );
}
