import type { ReactNode } from 'react';
import { releaseFocus } from '../../ui/input/FocusNode';
import { PageFrame } from '../../ui/PageFrame';
import './MaintainPageFrame.css';

export interface MaintainPageFrameProps {
  title: string;
  testId: string;
  /** At the title bar's end. */
  right?: ReactNode;
  /** Under the title bar, outside the scrolling body (tabs). */
  header?: ReactNode;
  /** Under the body, outside it (the bottom bar). */
  bottom?: ReactNode;
  /** The body does not scroll itself (a map, a list with its own scrolling). */
  fixedBody?: boolean;
  children: ReactNode;
}

/**
 * A field page in the app's page frame. A tap on the body outside a field takes the focus away, so the
 * keyboard closes.
 */
export function MaintainPageFrame({
  title,
  testId,
  right,
  header,
  bottom,
  fixedBody = false,
  children,
}: MaintainPageFrameProps) {
  const onBodyTap = (event: { target: EventTarget }) => {
    const target = event.target as HTMLElement;
    if (!target.closest?.('input, textarea')) releaseFocus();
  };
  return (
    <PageFrame
      title={title}
      testId={testId}
      right={right}
      header={header}
      footer={bottom}
      scroll={!fixedBody}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className={fixedBody ? 'maintain-frame-body maintain-frame-body-fixed' : 'maintain-frame-body'}
        onClick={onBodyTap}
      >
        {children}
      </div>
    </PageFrame>
  );
}
