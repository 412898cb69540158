/*
 * Shows one line for a record's place and tells a tap from a long press on the same button.
 * Pressing down starts a timer; if it runs out first, the press becomes a copy and the click that
 * follows is swallowed, otherwise the click counts as a tap. The first successful lookup is kept
 * in a ref that later taps and the long press read. Only the expanded flag is state, so flipping
 * it is what brings the looked-up text on screen.
 */
import { useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { realText } from '../../lib/JsonReal';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { NavIcon } from './VehicleIcons';
import './AddressLine.css';

const LONG_PRESS_MS = 500;

export interface AddressLineProps {
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
}

/** A position counts when both values are there and neither is 0. */
function usable(lat: number | null | undefined, lng: number | null | undefined): boolean {
  return lat !== null && lat !== undefined && lng !== null && lng !== undefined && lat !== 0 && lng !== 0;
}

/**
 * The stored address of a record, or its bare position; a tap looks the position's address up (once) and
 * shows or hides it, a long press copies the looked-up address, the icon hands the position to a
 * navigation app.
 */
export function AddressLine({ address, lat, lng }: AddressLineProps) {
  const context = usePageContext();
  const [expanded, setExpanded] = useState(false);
  const lookedUp = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const hasAddress = !!address;
  const hasPosition = usable(lat, lng);

  // The stored address wins over the position, and "-" stands in when there is neither. A position
  // reads longitude first, as in "116.4,39.9".
  const first = hasAddress
    ? { text: address, className: 'address-line-text' }
    : hasPosition
      ? {
          text: `${realText(lng as number)},${realText(lat as number)}`,
          className: 'address-line-text address-line-position',
        }
      : { text: '-', className: 'address-line-text' };

  const tap = async () => {
    if (!hasPosition) return;
    // Empty means nothing has been found yet. A failed lookup leaves it empty, so the next tap
    // asks again.
    if (lookedUp.current === '') {
      const overlay = AppToast.ownLoading('地理位置获取中..');
      try {
        lookedUp.current = await AddressHelper.reverseGeocode(lng as number, lat as number);
      } finally {
        // Runs on failure too, so the overlay does not stay up when the lookup throws.
        overlay.dismiss();
      }
    }
    // The page may have closed during the lookup.
    if (!context.mounted) return;
    setExpanded((shown) => !shown);
  };

  const cancelPress = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const longPress = async () => {
    const text = lookedUp.current;
    // A long press starts no lookup: without a found address it does nothing, and success is
    // reported only once the copy has worked.
    if (text !== '' && (await Clipboard.copyText(text))) AppToast.success('复制成功');
  };

  return (
    <div className="address-line" data-testid="address-line">
      <button
        type="button"
        className="address-line-body"
        onPointerDown={() => {
          // Drops a timer still running from an earlier press, so that only one can fire.
          cancelPress();
          // A long press may end without a click, for example when the pointer leaves the button.
          // Without this reset its mark would swallow the next real tap.
          pressed.current = false;
          timer.current = setTimeout(() => {
            timer.current = null;
            pressed.current = true;
            void longPress();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The lift after a long press is no tap.
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          void tap();
        }}
      >
        <span className={first.className}>{first.text}</span>
        {expanded ? <span className="address-line-looked-up">{lookedUp.current}</span> : null}
      </button>
      {hasAddress || hasPosition ? (
        <>
          <span className="address-line-gap" />
          <NavIcon
            label="导航"
            size={40}
            onTap={() => void AddressHelper.showNavigationChooser(context, lng ?? 0, lat ?? 0)}
          />
        </>
      ) : null}
    </div>
  );
}
