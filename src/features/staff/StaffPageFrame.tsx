import type { ReactNode } from 'react';
import { PageFrame } from '../../ui/PageFrame';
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
  return (
    <PageFrame
      title={title}
      testId={testId}
      right={right}
      header={header}
      footer={footer}
      barClassName="staff-frame-bar"
    >
      {children}
    </PageFrame>
  );
}
