import type { ReactNode } from 'react';
import { AppUtil } from './AppUtil';

export interface BottomActionBarProps {
  /** The page's bottom buttons, spread from the left edge to the right edge. */
  children?: ReactNode;
  /** Replaces the row of children. */
  child?: ReactNode;
  roundedTop?: boolean;
}

/** The white bar under a page that holds its action buttons. */
export function BottomActionBar({ children, child, roundedTop = false }: BottomActionBarProps) {
  const corner = roundedTop ? AppUtil.fit(40) : 0;
  return (
    <div
      className="bottom-action-bar"
      style={{
        background: '#ffffff',
        padding: `${AppUtil.fit(30)}px ${AppUtil.fit(28)}px ${AppUtil.fit(20)}px`,
        borderRadius: `${corner}px ${corner}px 0 0`,
        boxShadow: `0 ${AppUtil.fit(4)}px ${AppUtil.fit(24)}px ${AppUtil.fit(8)}px rgba(0, 0, 0, 0.1)`,
      }}
    >
      {child ?? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {children}
        </div>
      )}
    </div>
  );
}
