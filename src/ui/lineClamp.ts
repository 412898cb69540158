import type { CSSProperties } from 'react';

/** Text limited to `maxLines` lines ending in an ellipsis; 0 or less wraps without limit. */
export function lineClamp(maxLines: number): CSSProperties {
  if (maxLines <= 0) return { overflowWrap: 'anywhere' };
  if (maxLines === 1) return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
