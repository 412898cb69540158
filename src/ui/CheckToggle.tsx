import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './CheckToggle.css';

/** A check glyph and a label; the page owns the value and passes it back in after each change. */
export function CheckToggle({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: ReactNode;
}) {
  return (
    <button
      type="button"
      className="link-button check-toggle"
      aria-pressed={value}
      onClick={() => onChanged(!value)}
    >
      {value ? (
        <CheckCircleFill className="check-toggle-glyph check-toggle-glyph-on" />
      ) : (
        <CheckCircleOutline className="check-toggle-glyph check-toggle-glyph-off" />
      )}
      <span className="check-toggle-gap" />
      {label}
    </button>
  );
}
