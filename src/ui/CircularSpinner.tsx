/*
 * Draws the ring as an SVG circle whose dash covers three quarters of its outline.
 */
import './CircularSpinner.css';

/** A turning three-quarter ring: the in-page waiting mark of buttons and panels. */
export function CircularSpinner({
  size,
  strokeWidth,
  color = 'var(--app-primary)',
}: {
  size: number;
  strokeWidth: number;
  color?: string;
}) {
  // A stroke is centred on its path, so half its width is taken off: size 20 with stroke 2 gives
  // radius 9. A stroke wider than the size gives 0, not a negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="app-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}
