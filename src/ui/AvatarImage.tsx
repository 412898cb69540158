/*
 * Draws the default face as the box's background and lays the real picture over it, transparent
 * until its load event arrives.
 */
import { useState } from 'react';
import './AvatarImage.css';

export const DEFAULT_FACE = 'assets/images/common/default-face.webp';

/** A round picture of a person; the default face stands in while it loads, when it fails or is missing. */
export function AvatarImage({ width, height, url }: { width: number; height: number; url?: string | null }) {
  // The outcome is stored with the url it belongs to, so a result for an earlier url is never
  // applied to the current one.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  // With a.png recorded as loaded and b.png passed in, this gives "loading" in that same render,
  // with no effect needed to reset the state.
  const status = state !== null && state.url === url ? state.status : 'loading';
  const hasUrl = url !== null && url !== undefined && url !== '';
  return (
    <div
      className="avatar-image"
      style={{
        width,
        height,
        backgroundImage: status === 'loaded' ? undefined : `url("${DEFAULT_FACE}")`,
      }}
    >
      {hasUrl && status !== 'failed' && (
        <img
          src={url}
          alt=""
          width={width}
          height={height}
          className="avatar-image-picture"
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      )}
    </div>
  );
}
