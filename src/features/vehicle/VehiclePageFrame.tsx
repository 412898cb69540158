import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import './VehiclePageFrame.css';

export interface VehiclePageFrameProps {
  title: string;
  testId: string;
  /** Under the bar, above the body (the tab bar). */
  header?: ReactNode;
  children: ReactNode;
}

/** The app bar (with its back arrow when there is a page below) over a vehicle page's body. */
export function VehiclePageFrame({ title, testId, header, children }: VehiclePageFrameProps) {
  const navigator = useNavigator();
  return (
    <div className="vehicle-frame" data-testid={testId}>
      <NavBar
        className="vehicle-frame-bar"
        back={navigator.canPop ? '' : null}
        backIcon={navigator.canPop}
        onBack={() => navigator.pop()}
      >
        {title}
      </NavBar>
      {header}
      <div className="vehicle-frame-body">{children}</div>
    </div>
  );
}
