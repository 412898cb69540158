import { usePageContext } from '../../core/PageContext';
import { AppUtil } from '../../ui/AppUtil';
import { ImageGalleryRoute } from '../../ui/upload/ImageGalleryRoute';

/**
 * The rider's photo address when it is an absolute http(s) one; the service's text is shown as a
 * picture only then ("httpx:" and other schemes that merely start with "http" are not).
 */
export function appealPhotoUrl(img: string | null | undefined): string | null {
  if (!img?.startsWith('http')) return null;
  try {
    const protocol = new URL(img).protocol;
    return protocol === 'http:' || protocol === 'https:' ? img : null;
  } catch {
    return null;
  }
}

/** A small square of the photo; a tap opens it full screen. */
export function AppealPhoto({ url, size }: { url: string; size: number }) {
  const page = usePageContext();
  const side = AppUtil.fit(size);
  return (
    <button
      type="button"
      className="appeal-photo"
      aria-label="申诉图片"
      onClick={() => void ImageGalleryRoute.push(page, [{ tag: 'tag+0', url }], 0)}
    >
      <img src={url} alt="" style={{ width: side, height: side, objectFit: 'cover' }} />
    </button>
  );
}
