import { useEffect, useState } from 'react';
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
 * The watermark of a statistics screen: the mark is read once, after the first frame, and stays as it
 * was; the layer goes with the screen.
 */
export function ScreenWatermark() {
  const tree = useAppState();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    setText((current) => current ?? watermarkText(tree.read(AUTH_STATE).userInfo));
  }, [tree]);
  return text === null ? null : <UserWatermark text={text} />;
}
