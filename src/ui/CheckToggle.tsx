import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AppUtil } from './AppUtil';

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
  const glyph = { fontSize: AppUtil.fit(48), display: 'block' };
  return (
    <button
      type="button"
      className="link-button"
      aria-pressed={value}
      onClick={() => onChanged(!value)}
      style={{ display: 'inline-flex', alignItems: 'center', color: 'inherit' }}
    >
      {value ? (
        <CheckCircleFill style={{ ...glyph, color: 'var(--app-primary)' }} />
      ) : (
        <CheckCircleOutline style={{ ...glyph, color: '#dcdcdc' }} />
      )}
      <span style={{ width: AppUtil.fit(6) }} />
      {label}
    </button>
  );
}
