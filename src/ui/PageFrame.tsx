import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../core/NavigatorHooks';
import './PageFrame.css';

/** When the bar shows its back arrow: while there is a page to go back to, always, or never (a tab). */
export type PageFrameBack = 'auto' | 'always' | 'none';

export interface PageFrameProps {
  /** A text, or a part such as a search field. */
  title: ReactNode;
  testId: string;
  /** At the bar's right end. */
  right?: ReactNode;
  /** Under the bar, outside the body (tabs, chips). */
  header?: ReactNode;
  /** Under the body, outside it (a bottom bar, a save button). */
  footer?: ReactNode;
  back?: PageFrameBack;
  /** The back arrow's own action; closing the page without a value by default. */
  onBack?: () => void;
  /** White instead of the light grey page background. */
  white?: boolean;
  /** The body scrolls itself; without it a part of the page's own (a list, a map) fills it. */
  scroll?: boolean;
  /** A feature's own classes and bar background (a picture). */
  className?: string;
  barClassName?: string;
  barStyle?: CSSProperties;
  bodyClassName?: string;
  children: ReactNode;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A page: the app bar with its back arrow, what stands under it, the body, and what stands under that. */
export function PageFrame({
  title,
  testId,
  right,
  header,
  footer,
  back = 'auto',
  onBack,
  white = false,
  scroll = false,
  className,
  barClassName,
  barStyle,
  bodyClassName,
  children,
}: PageFrameProps) {
  const navigator = useNavigator();
  const showBack = back === 'always' || (back === 'auto' && navigator.canPop);
  return (
    <div className={classes('page-frame', white && 'page-frame--white', className)} data-testid={testId}>
      <NavBar
        className={classes('page-frame__bar', barClassName)}
        style={barStyle}
        back={showBack ? '' : null}
        backIcon={showBack}
        onBack={onBack ?? (() => navigator.pop())}
        right={right}
      >
        {title}
      </NavBar>
      {header}
      <div className={classes('page-frame__body', scroll && 'page-frame__body--scroll', bodyClassName)}>
        {children}
      </div>
      {footer}
    </div>
  );
}

/** An icon button at the bar's right end (filter, map), named for screen readers by `label`. */
export function PageFrameAction({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="page-frame__action" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
