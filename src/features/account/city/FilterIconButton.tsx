import type { CSSProperties, ReactNode } from 'react';
import '../../../ui/widgets.css';

/** Inline styles with the variables the pressed look reads. */
type ButtonStyle = CSSProperties & { [variable: `--${string}`]: string };

export interface FilterIconButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  /** What the button does, for screen readers (the icon says nothing). */
  label?: string;
}

/** A flat, transparent, rectangular button tight around its icon, with the usual pressed look. */
export function FilterIconButton({ icon, onPressed, label }: FilterIconButtonProps) {
  const style: ButtonStyle = {
    '--app-button-bg': 'transparent',
    '--app-button-highlight': 'rgba(0, 0, 0, 0.1)',
    padding: 0,
    border: 'none',
    borderRadius: 0,
    minWidth: 0,
    minHeight: 0,
    lineHeight: 0,
  };
  return (
    <button type="button" className="app-button" style={style} aria-label={label} onClick={onPressed}>
      {icon}
    </button>
  );
}
