import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import './mapPages.css';

export interface MapPageFrameProps {
  title: string;
  testId: string;
  /** At the title bar's end. */
  right?: ReactNode;
  /** Between the title bar and the map. */
  header?: ReactNode;
  children: ReactNode;
}

/** A map page: the title bar with its back arrow (when there is a page to go back to), then the body. */
export function MapPageFrame({ title, testId, right, header, children }: MapPageFrameProps) {
  const navigator = useNavigator();
  return (
    <div className="map-page" data-testid={testId}>
      <NavBar
        className="map-page-bar"
        back={navigator.canPop ? '' : null}
        backIcon={navigator.canPop}
        onBack={() => navigator.pop()}
        right={right}
      >
        {title}
      </NavBar>
      {header}
      <div className="map-page-body">{children}</div>
    </div>
  );
}
