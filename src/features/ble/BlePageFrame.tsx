import { type ReactNode, useRef } from 'react';
import { PageFrame } from '../../ui/PageFrame';
import './BlePageFrame.css';

/** How long a press on the title must last to count as a long press. */
const LONG_PRESS_MS = 500;

export interface BlePageFrameProps {
  title: string;
  testId: string;
  /** The back arrow; closes the page by default. */
  onBack?: () => void;
  /** Right end of the app bar. */
  right?: ReactNode;
  /** Under the app bar, above the scrolling body (tabs). */
  header?: ReactNode;
  onTitleLongPress?: () => void;
  /** The body scrolls by itself; false leaves scrolling to the body (a pull-down list). */
  scroll?: boolean;
  children: ReactNode;
}

function LongPressTitle({ title, onLongPress }: { title: string; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="ble-frame__title"
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {title}
    </button>
  );
}

/** The app bar with its back arrow over the body of a BLE page, on the light grey page. */
export function BlePageFrame(props: BlePageFrameProps) {
  const { title, onTitleLongPress, scroll = true } = props;
  return (
    <PageFrame
      title={onTitleLongPress ? <LongPressTitle title={title} onLongPress={onTitleLongPress} /> : title}
      testId={props.testId}
      back="always"
      onBack={props.onBack}
      right={props.right}
      header={props.header}
      scroll={scroll}
    >
      {props.children}
    </PageFrame>
  );
}
