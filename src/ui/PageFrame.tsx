import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../core/NavigatorHooks';
import { AppBar } from './AppBar';
import { releaseFocus } from './input/FocusNode';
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
  /** The body lays its parts out in a column that fills it (a list or a map under a fixed part). */
  column?: boolean;
  /** A white app bar. */
  whiteBar?: boolean;
  /** A tap on the body outside a text field takes the focus away, so the phone's keyboard closes. */
  closeKeyboardOnTap?: boolean;
  /** A feature's own classes and bar background (a picture). */
  className?: string;
  barClassName?: string;
  barStyle?: CSSProperties;
  bodyClassName?: string;
  children: ReactNode;
}

function closeKeyboardUnlessField(event: { target: EventTarget }): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) releaseFocus();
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
  column = false,
  whiteBar = false,
  closeKeyboardOnTap = false,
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
      <AppBar
        className={classes('page-frame__bar', whiteBar && 'page-frame__bar--white', barClassName)}
        style={barStyle}
        back={showBack}
        onBack={onBack ?? (() => navigator.pop())}
        right={right}
      >
        {title}
      </AppBar>
      {header}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tap only closes the keyboard, which has its own way out */}
      <div
        className={classes(
          'page-frame__body',
          scroll && 'page-frame__body--scroll',
          column && 'page-frame__body--column',
          bodyClassName,
        )}
        onClick={closeKeyboardOnTap ? closeKeyboardUnlessField : undefined}
      >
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

/** A text action at the bar's right end in the primary colour ("完成工单", "取消工单"); none for null. */
export function PageFrameTextAction({
  action,
}: {
  action: { readonly label: string; readonly onTap: () => void } | null | undefined;
}) {
  if (!action) return null;
  return (
    <button type="button" className="page-frame__text-action" onClick={action.onTap}>
      {action.label}
    </button>
  );
}
