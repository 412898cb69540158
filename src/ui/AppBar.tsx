import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './AppBar.css';

export interface AppBarProps {
  /** The title: a text, or a part such as a search field. */
  children: ReactNode;
  /** Whether the back arrow shows; without it the bar's left end stays empty. */
  back?: boolean;
  onBack?: () => void;
  /** At the bar's right end. */
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The app bar of a page, sheet or drawer: the back arrow, the centred title and the right end, in
 * antd-mobile's nav bar classes (so the theme and each bar's own rules apply). The arrow is one
 * control named "返回"; an empty left end is no control at all and out of the accessibility tree.
 */
export function AppBar({ children, back = true, onBack, right, className, style }: AppBarProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') onBack?.();
  };
  return (
    <div className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'} style={style}>
      <div className="adm-nav-bar-left" aria-hidden={back ? undefined : true}>
        {back ? (
          // A div, drawn as the kit's arrow always was; named for screen readers.
          // biome-ignore lint/a11y/useSemanticElements: as above
          <div
            className="adm-nav-bar-back"
            role="button"
            tabIndex={0}
            aria-label="返回"
            onClick={onBack}
            onKeyDown={onKeyDown}
          >
            <span className="adm-nav-bar-back-arrow">
              <LeftOutline />
            </span>
          </div>
        ) : null}
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
