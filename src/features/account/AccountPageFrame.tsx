import type { CSSProperties, ReactNode } from 'react';
import { PageFrame } from '../../ui/PageFrame';
import './AccountPageFrame.css';

export interface AccountPageFrameProps {
  title: string;
  testId: string;
  /** White instead of the light grey page background. */
  white?: boolean;
  /** The app bar's own background (a picture). */
  barStyle?: CSSProperties;
  children: ReactNode;
}

/** The app bar with its back arrow over the scrolling content of an account page. */
export function AccountPageFrame({ title, testId, white, barStyle, children }: AccountPageFrameProps) {
  return (
    <PageFrame
      title={title}
      testId={testId}
      back="always"
      white={white}
      barStyle={barStyle}
      scroll
      bodyClassName="account-frame__content"
    >
      {children}
    </PageFrame>
  );
}
