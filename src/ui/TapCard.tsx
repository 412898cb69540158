import type { ReactNode } from 'react';

export interface TapCardProps {
  className: string;
  testId?: string;
  onTap: () => void;
  children: ReactNode;
}

/**
 * A row or card that is one button as a whole, while the buttons inside it (links, copy and call
 * icons) stay their own: a tap on one of them is not a tap on the card.
 */
export function TapCard({ className, testId, onTap, children }: TapCardProps) {
  return (
    // A div: a button may not hold the buttons inside.
    // biome-ignore lint/a11y/useSemanticElements: as above
    <div
      role="button"
      tabIndex={0}
      className={className}
      data-testid={testId}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}
