import type { ReactNode } from 'react';
import './TapCard.css';

/**
 * The own control of a card or cell that a tap on its face opens: a button named `label`, drawn as
 * nothing, beside the card's inner buttons (a button may not hold buttons). Keyboards and screen
 * readers reach the card's tap through it; a finger's tap lands on the card itself. Given `checked`,
 * it is the checkbox of a row that a tap ticks.
 */
export function TapTarget({
  label,
  onTap,
  checked,
}: {
  label: string;
  onTap: () => void;
  checked?: boolean;
}) {
  if (checked === undefined)
    return <button type="button" className="tap-target" aria-label={label} onClick={onTap} />;
  return (
    // A button, as the other targets: the row's own mark shows the state, a native box would not.
    // biome-ignore lint/a11y/useSemanticElements: as above
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="tap-target"
      aria-label={label}
      onClick={onTap}
    />
  );
}

export interface TapCardProps {
  className: string;
  testId?: string;
  /** The name of the card's tap for screen readers: its main words as shown. */
  label: string;
  /** What a tap opens; without it there is nothing to open, and the card is its face alone. */
  onTap?: () => void;
  children: ReactNode;
}

/**
 * A row or card that a tap anywhere on opens, while the buttons inside it (links, copy and call
 * icons) stay their own: a tap on one of them is not a tap on the card.
 */
export function TapCard({ className, testId, label, onTap, children }: TapCardProps) {
  if (onTap === undefined)
    return (
      <div className={className} data-testid={testId}>
        {children}
      </div>
    );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a finger's tap on the card's face; keys and screen readers use its tap target
    <div
      className={className}
      data-testid={testId}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onTap();
      }}
    >
      <TapTarget label={label} onTap={onTap} />
      {children}
    </div>
  );
}
