import type { CSSProperties, ReactNode } from 'react';
import { AppUtil } from './AppUtil';
import { CircularSpinner } from './CircularSpinner';
import { ColorUtil, PRIMARY, type ThemeColor } from './ColorUtil';
import './GradientButton.css';

type ButtonStyle = CSSProperties & { [variable: `--${string}`]: string | undefined };

const INACTIVE_COLORS: readonly ThemeColor[] = [0xff9da3b1, 0xffc5c9d5];

export interface GradientButtonProps {
  /** Left to right; default primary and primary at 80 %. */
  colors?: readonly number[];
  /** Exact size when given; otherwise the layout decides. */
  width?: number;
  height?: number;
  /** No padding instead of 8 px on every side. */
  noPadding?: boolean;
  /** Grey look; taps still count. */
  inactive?: boolean;
  /** Spinner before the content; taps are ignored. */
  loading?: boolean;
  children: ReactNode;
  /** Default 8 units on every corner. */
  borderRadius?: CSSProperties['borderRadius'];
  onTap: () => void;
}

/** The paint of each stop: primary at 80 % has a variable of its own. */
function stops(props: GradientButtonProps): { color: ThemeColor; opacity?: number }[] {
  if (props.inactive) return INACTIVE_COLORS.map((color) => ({ color }));
  if (!props.loading && props.colors) return props.colors.map((color) => ({ color }));
  return [{ color: PRIMARY }, { color: PRIMARY, opacity: 0.8 }];
}

export function GradientButton(props: GradientButtonProps) {
  const { width, height, noPadding = false, loading = false, children, borderRadius } = props;
  const list = stops(props);
  const last = list[list.length - 1];
  const gradient = list.map((stop) => ColorUtil.paint(stop.color, stop.opacity)).join(', ');
  // A one-colour list is still drawn as a gradient: CSS needs two stops.
  const image = `linear-gradient(to right, ${list.length === 1 ? `${gradient}, ${gradient}` : gradient})`;
  // Given corners clip the press highlight too; without them the class's corners and 16-unit ink apply.
  const style: ButtonStyle = {
    '--gradient-button-ink-radius':
      borderRadius === undefined
        ? undefined
        : typeof borderRadius === 'number'
          ? `${borderRadius}px`
          : borderRadius,
    width,
    height,
    borderRadius,
    backgroundImage: last ? image : undefined,
    boxShadow: last
      ? `0 ${AppUtil.fit(6)}px ${AppUtil.fit(20)}px ${AppUtil.fit(5)}px ${ColorUtil.paint(last.color, 0.3)}`
      : undefined,
  };
  return (
    <button
      type="button"
      className={noPadding ? 'gradient-button gradient-button-flush' : 'gradient-button'}
      style={style}
      aria-busy={loading}
      onClick={() => {
        if (!loading) props.onTap();
      }}
    >
      {loading && (
        <span className="gradient-button-spinner">
          <CircularSpinner size={AppUtil.fit(18)} strokeWidth={AppUtil.fit(4)} color="#ffffff" />
        </span>
      )}
      {children}
    </button>
  );
}
