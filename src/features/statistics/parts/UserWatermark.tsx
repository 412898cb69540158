import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAppState } from '../../../core/AppStateContext';
import { AUTH_STATE } from '../../../domain/session';
import type { UserInfo } from '../../../store/UserInfo';
import './UserWatermark.css';

/** The user's mark: the nickname, a blank, and the last four digits of an 11-digit phone number. */
export function watermarkText(userInfo: Pick<UserInfo, 'nickname' | 'phone'> | null | undefined): string {
  const phone = userInfo?.phone ?? '';
  return `${userInfo?.nickname ?? ''} ${phone.length === 11 ? phone.slice(7) : ''}`;
}

/** 5 rows of 2 cells, each with the mark turned 18° counter-clockwise; every touch passes through. */
export function UserWatermark({ text }: { text: string }) {
  return (
    <div className="user-watermark" aria-hidden="true" data-testid="user-watermark">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move
        <div key={i} className="user-watermark-cell">
          <span className="user-watermark-text">{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The watermark of a statistics screen, an entry of its own laid over the whole app: above the pages
 * (also those opened on top of this one) and their popups, from the screen's first frame until the
 * screen is gone, whichever tab is shown meanwhile. The mark is read once, at the first frame, and stays
 * as it was.
 */
export function ScreenWatermark() {
  const tree = useAppState();
  const text = useRef<string | null>(null);
  const [entry, setEntry] = useState<HTMLElement | null>(null);
  useEffect(() => {
    text.current ??= watermarkText(tree.read(AUTH_STATE).userInfo);
    const layer = document.createElement('div');
    layer.className = 'user-watermark-entry';
    document.body.appendChild(layer);
    setEntry(layer);
    return () => layer.remove();
  }, [tree]);
  return entry && text.current !== null ? createPortal(<UserWatermark text={text.current} />, entry) : null;
}
