import type { ReactNode } from 'react';
import { PageFrame } from '../../ui/PageFrame';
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
  return (
    <PageFrame
      title={title}
      testId={testId}
      right={right}
      header={header}
      white
      bodyClassName="map-page-body"
    >
      {children}
    </PageFrame>
  );
}
