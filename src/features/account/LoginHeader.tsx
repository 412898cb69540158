import { useEffect, useRef } from 'react';
import { Flavor } from '../../core/Flavor';
import { environmentLabel, showsRibbon } from './ApiEnvironments';
import './login.css';

export const LOGIN_BACKGROUND = 'assets/images/login/login-bg.webp';

/** The editions whose header is a picture; the others draw a gradient of their primary colour. */
const PICTURE_EDITIONS: readonly Flavor[] = [Flavor.qorv, Flavor.brun, Flavor.ysed];

const LONG_PRESS_MS = 500;

/** Calls `onLongPress` when a pointer stays down for half a second. */
function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (!onLongPress) return {};
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

export interface LoginHeaderProps {
  flavor: Flavor;
  title: string;
  envName: string;
  /** A long press on the welcome lines; none where the build has no test sheet. */
  onLongPress: (() => void) | null;
}

/** The welcome header: picture or gradient, the two white lines, the environment ribbon. */
export function LoginHeader({ flavor, title, envName, onLongPress }: LoginHeaderProps) {
  const press = useLongPress(onLongPress);
  // The picture is an asset of the document, so it is set here; the other editions keep the class's gradient.
  const picture = PICTURE_EDITIONS.includes(flavor)
    ? { background: `url(${LOGIN_BACKGROUND}) center top / cover no-repeat` }
    : undefined;
  return (
    <div className="login-header" style={picture} data-testid="login-header">
      <div className="login-header-lines" {...press} data-testid="login-welcome">
        <div className="login-header-welcome">欢迎使用</div>
        <div className="login-header-title">{title}</div>
      </div>
      {showsRibbon(envName) ? (
        <div className="login-header-ribbon" data-testid="env-ribbon">
          {environmentLabel(envName)}
        </div>
      ) : null}
      <div className="login-header-sheet-edge" />
    </div>
  );
}
