import type { ReactNode } from 'react';
import '../../../ui/AppButton.css';
import './FilterIconButton.css';

export interface FilterIconButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  /** What the button does, for screen readers (the icon says nothing). */
  label?: string;
}

/** A flat, transparent, rectangular button tight around its icon, with the usual pressed look. */
export function FilterIconButton({ icon, onPressed, label }: FilterIconButtonProps) {
  return (
    <button type="button" className="app-button filter-icon-button" aria-label={label} onClick={onPressed}>
      {icon}
    </button>
  );
}
