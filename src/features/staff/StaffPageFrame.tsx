import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import './StaffPageFrame.css';

export interface StaffPageFrameProps {
  /** A text, or a part such as the search title. */
  title: ReactNode;
  testId: string;
  /** The bar's right-hand actions. */
  right?: ReactNode;
  /** Under the bar, fixed (the detail page's tabs). */
  header?: ReactNode;
  /** Fixed under the content (a save button). */
  footer?: ReactNode;
  children: ReactNode;
}

/** The app bar, with a back arrow only when there is a page to go back to, over the page's content. */
export function StaffPageFrame({ title, testId, right, header, footer, children }: StaffPageFrameProps) {
  const navigator = useNavigator();
  const canPop = navigator.canPop;
  return (
    <div className="staff-frame" data-testid={testId}>
      <NavBar
        className="staff-frame-bar"
        back={canPop ? '' : null}
        backIcon={canPop}
        onBack={() => navigator.pop()}
        right={right}
      >
        {title}
      </NavBar>
      {header}
      <div className="staff-frame-content">{children}</div>
      {footer}
    </div>
  );
}
