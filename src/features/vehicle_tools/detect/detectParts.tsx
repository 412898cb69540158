/*
 * Stateless pieces for showing a detected vehicle: a card, the two power buttons, a coordinate row
 * and a picker button. They draw what their props say and hand taps back through callbacks, so
 * loading, checks and navigation stay with the caller.
 */
import { DownOutline, EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AppButton } from '../../../ui/AppButton';
import { InfoRow } from '../../../ui/InfoRow';

/** A white card with rounded corners and a soft shadow. */
export function DetectCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="vt-detect-card" data-testid={testId}>
      {children}
    </div>
  );
}

/** "开锁" and "关锁" side by side. */
export function PowerButtons({
  disabled,
  disabledTip,
  onOpen,
  onClose,
}: {
  disabled: boolean;
  /**
   * Goes to both buttons, so opening and closing are blocked together and for the same reason.
   */
  disabledTip?: string;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <div className="vt-button-pair">
      <AppButton
        width={Number.POSITIVE_INFINITY}
        disabled={disabled}
        disabledTip={disabledTip}
        onPressed={onOpen}
      >
        开锁
      </AppButton>
      <AppButton
        width={Number.POSITIVE_INFINITY}
        disabled={disabled}
        disabledTip={disabledTip}
        onPressed={onClose}
      >
        关锁
      </AppButton>
    </div>
  );
}

/** "坐标": the longitude and latitude with a map link, or "-". */
export function MapCoordinateRow({
  label = '坐标',
  text,
  onTap,
}: {
  label?: string;
  /**
   * Ready-made text. Null, not an empty string, is the sign for no position.
   */
  text: string | null;
  onTap: () => void;
}) {
  // Without a position the row is no button at all, so onTap cannot fire with nothing to show on
  // the map.
  if (text === null) return <InfoRow label={label} value="-" />;
  return (
    <button type="button" className="link-button vt-row-button" onClick={onTap}>
      <InfoRow
        label={label}
        valueChild={
          <span className="vt-coordinates">
            <span>{text}</span>
            <span className="vt-map-link">
              地图 <EnvironmentOutline />
            </span>
          </span>
        }
      />
    </button>
  );
}

/** A choice that opens a picker; it shows the current label. */
export function DropDownButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  // The explicit type matters inside a form, where a button without one would submit it.
  return (
    <button type="button" className="link-button vt-drop-down" onClick={onTap} data-testid={testId}>
      {label} <DownOutline />
    </button>
  );
}
