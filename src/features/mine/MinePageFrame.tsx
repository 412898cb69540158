import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import './MinePageFrame.css';

export interface MinePageFrameProps {
  title: ReactNode;
  testId: string;
  /** The right end of the app bar. */
  right?: ReactNode;
  /** A class of the page's own on the app bar (its colours or picture). */
  barClassName?: string;
  /** The app bar's own background (a picture, whose address is relative to the app). */
  barStyle?: CSSProperties;
  /** White instead of the light grey page background. */
  white?: boolean;
  /** The content scrolls by itself (a list of its own) instead of in the frame. */
  fixed?: boolean;
  /** The back arrow's own action; closing the page without a value by default. */
  onBack?: () => void;
  children: ReactNode;
}

/** The app bar with its back arrow (while the page can close) over the content of a "mine" page. */
export function MinePageFrame({
  title,
  testId,
  right,
  barClassName,
  barStyle,
  white = false,
  fixed = false,
  onBack,
  children,
}: MinePageFrameProps) {
  const navigator = useNavigator();
  const frameClass = white ? 'mine-page-frame mine-page-frame-white' : 'mine-page-frame';
  return (
    <div className={frameClass} data-testid={testId}>
      <NavBar
        className={barClassName ? `mine-page-frame-bar ${barClassName}` : 'mine-page-frame-bar'}
        style={barStyle}
        back={navigator.canPop ? '' : null}
        onBack={onBack ?? (() => navigator.pop())}
        right={right}
      >
        {title}
      </NavBar>
      <div className={fixed ? 'mine-page-frame-content mine-page-frame-fixed' : 'mine-page-frame-content'}>
        {children}
      </div>
    </div>
  );
}
