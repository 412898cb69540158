import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { releaseFocus } from '../../ui/input/FocusNode';
import './DispatchPageFrame.css';

export interface DispatchPageFrameProps {
  title: string;
  testId: string;
  /** A text action at the bar's right end. */
  action?: { readonly label: string; readonly onTap: () => void } | null;
  /** Between the bar and the scrolling body. */
  header?: ReactNode;
  /** The fixed bar under the body. */
  bottom?: ReactNode;
  /** The body scrolls by itself (a list of its own) instead of in the frame. */
  fixedBody?: boolean;
  children: ReactNode;
}

/** A dispatch page: the app bar, the body (a tap on a free place closes the keyboard), the bottom bar. */
export function DispatchPageFrame({
  title,
  testId,
  action,
  header,
  bottom,
  fixedBody = false,
  children,
}: DispatchPageFrameProps) {
  const navigator = useNavigator();
  return (
    <div className="dispatch-frame" data-testid={testId}>
      <NavBar
        className="dispatch-frame-bar"
        back={navigator.canPop ? '' : null}
        backIcon={navigator.canPop}
        onBack={() => navigator.pop()}
        right={
          action ? (
            <button type="button" className="dispatch-frame-action" onClick={action.onTap}>
              {action.label}
            </button>
          ) : null
        }
      >
        {title}
      </NavBar>
      {header}
      {/* A tap on the body outside any field takes the focus away, so the keyboard closes. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard has its own way out */}
      <div
        className={fixedBody ? 'dispatch-frame-body dispatch-frame-body-fixed' : 'dispatch-frame-body'}
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
            releaseFocus();
        }}
      >
        {children}
      </div>
      {bottom}
    </div>
  );
}
