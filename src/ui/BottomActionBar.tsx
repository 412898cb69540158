import type { ReactNode } from 'react';
import './BottomActionBar.css';

export interface BottomActionBarProps {
  /** The page's bottom buttons, spread from the left edge to the right edge. */
  children?: ReactNode;
  /** Replaces the row of children. */
  child?: ReactNode;
  roundedTop?: boolean;
}

/** The white bar under a page that holds its action buttons. */
export function BottomActionBar({ children, child, roundedTop = false }: BottomActionBarProps) {
  return (
    <div className={roundedTop ? 'bottom-action-bar bottom-action-bar-rounded' : 'bottom-action-bar'}>
      {child ?? <div className="bottom-action-bar-row">{children}</div>}
    </div>
  );
}
