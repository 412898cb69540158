import type { ReactNode } from 'react';
import { PageFrame } from '../../ui/PageFrame';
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
  return (
    <PageFrame
      title={title}
      testId={testId}
      back={asTab ? 'none' : 'auto'}
      right={actions ? <div className="wo-frame__actions">{actions}</div> : null}
      header={header}
      className={asTab ? 'wo-frame--tab' : undefined}
      barClassName="wo-frame__bar"
      bodyClassName="wo-frame__body"
    >
      {children}
    </PageFrame>
  );
}
