import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import './WorkOrderPageFrame.css';

export interface WorkOrderPageFrameProps {
  title: ReactNode;
  testId: string;
  /** Drawn behind a bottom tab: no back arrow, and the tab's height. */
  asTab?: boolean;
  /** Buttons at the bar's right end. */
  actions?: ReactNode;
  /** Under the bar, above the body (tabs, chips). */
  header?: ReactNode;
  children: ReactNode;
}

/** The app bar (back arrow only when the page was opened as a route) over the page's body. */
export function WorkOrderPageFrame({
  title,
  testId,
  asTab = false,
  actions,
  header,
  children,
}: WorkOrderPageFrameProps) {
  const navigator = useNavigator();
  const back = !asTab && navigator.canPop;
  return (
    <div className={asTab ? 'wo-frame wo-frame--tab' : 'wo-frame'} data-testid={testId}>
      <NavBar
        className="wo-frame__bar"
        back={back ? '' : null}
        backIcon={back}
        onBack={() => navigator.pop()}
        right={actions ? <div className="wo-frame__actions">{actions}</div> : null}
      >
        {title}
      </NavBar>
      {header}
      <div className="wo-frame__body">{children}</div>
    </div>
  );
}
