import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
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
export function AccountPageFrame({
  title,
  testId,
  white = false,
  barStyle,
  children,
}: AccountPageFrameProps) {
  const navigator = useNavigator();
  return (
    <div className={white ? 'account-frame account-frame--white' : 'account-frame'} data-testid={testId}>
      <NavBar className="account-frame__bar" style={barStyle} onBack={() => navigator.pop()}>
        {title}
      </NavBar>
      <div className="account-frame__content">{children}</div>
    </div>
  );
}
