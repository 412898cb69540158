import type { CSSProperties, ReactNode } from 'react';
import { AppToast } from './AppToast';
import { AppUtil } from './AppUtil';
import { ColorUtil, PRIMARY, type ThemeColor } from './ColorUtil';
import './AppButton.css';

/** Inline styles with the variables the pressed look reads. */
type ButtonStyle = CSSProperties & { [variable: `--${string}`]: string };

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export interface AppButtonProps {
  /** Minimum width; `Infinity` makes the button full width. Default 200 units (filled), 210 (outlined). */
  width?: number;
  /** Minimum height; default 96 units (filled), 72 (outlined). */
  height?: number;
  /** Default 10 units on every side. */
  padding?: CSSProperties['padding'];
  disabled?: boolean;
  /** White fill with primary text and border. */
  inverted?: boolean;
  outlined?: boolean;
  /** Filled look only: a 2-unit border. */
  bordered?: boolean;
  /** The content (the child), usually a text or an icon and a text. */
  children: ReactNode;
  /** Fill of the filled look, line and text of the outlined look; default primary. */
  color?: number;
  /** Default 8 units on every corner. */
  borderRadius?: CSSProperties['borderRadius'];
  onPressed?: () => void;
  /** Shown at the bottom when a disabled button is tapped: why the action is not available yet. */
  disabledTip?: string;
  /** `onPressed` fires even while disabled; only the look changes. */
  pressableWhenDisabled?: boolean;
}

interface Look {
  background: string;
  pressedBackground: string;
  foreground: string;
  highlight: string;
  /** Width in px and colour; no border when absent. */
  border?: { width: number; color: string };
}

function filledLook(base: ThemeColor, fill: ThemeColor, p: AppButtonProps): Look {
  const foreground = p.inverted ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(WHITE);
  const fillCss = p.disabled ? ColorUtil.paint(base, 0.5) : ColorUtil.paint(fill);
  const line = p.inverted ? ColorUtil.paint(PRIMARY) : p.disabled ? 'transparent' : fillCss;
  const border = (p.bordered ?? true) ? { width: AppUtil.fit(2), color: line } : undefined;
  return {
    background: fillCss,
    pressedBackground: fillCss,
    foreground,
    highlight: p.inverted ? ColorUtil.paint(PRIMARY, 0.15) : ColorUtil.paint(WHITE, 0.15),
    border,
  };
}

function outlinedLook(fill: ThemeColor, p: AppButtonProps): Look {
  const line = p.disabled ? ColorUtil.paint(BLACK, 0.03) : ColorUtil.paint(fill);
  return {
    background: p.disabled ? ColorUtil.paint(BLACK, 0.05) : ColorUtil.paint(fill, 0.05),
    pressedBackground: p.disabled ? ColorUtil.paint(BLACK, 0.03) : ColorUtil.paint(fill, 0.1),
    foreground: p.disabled ? ColorUtil.paint(BLACK, 0.25) : ColorUtil.paint(fill),
    highlight: p.disabled ? ColorUtil.paint(BLACK, 0.03) : ColorUtil.paint(fill, 0.3),
    border: { width: AppUtil.fit(1.3), color: line },
  };
}

/** The app's standard button: filled or outlined; a disabled one may still explain itself on a tap. */
export function AppButton(props: AppButtonProps) {
  const { width, height, padding, disabled = false, outlined = false, children, borderRadius } = props;
  const base: ThemeColor = props.color ?? PRIMARY;
  const fill: ThemeColor = props.inverted ? WHITE : base;
  const look = outlined ? outlinedLook(fill, props) : filledLook(base, fill, props);

  const onClick = () => {
    if (!disabled || props.pressableWhenDisabled) {
      props.onPressed?.();
    } else if (props.disabledTip) {
      AppToast.plain(props.disabledTip, 'bottom');
    }
  };

  const full = width === Number.POSITIVE_INFINITY;
  // Sizes, padding and corners not given are the class's defaults of the look.
  const style: ButtonStyle = {
    '--app-button-bg': look.background,
    '--app-button-bg-pressed': look.pressedBackground,
    '--app-button-highlight': look.highlight,
    minWidth: full ? undefined : width,
    minHeight: height,
    padding,
    borderRadius,
    borderStyle: look.border ? 'solid' : 'none',
    borderWidth: look.border?.width ?? 0,
    borderColor: look.border?.color,
    color: look.foreground,
  };
  const className = `app-button ${outlined ? 'app-button-outlined' : 'app-button-filled'}${full ? ' app-button-full' : ''}`;

  // Never the platform's disabled state: the button decides itself whether a tap counts.
  return (
    <button type="button" className={className} style={style} aria-disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
