import { type CSSProperties, useEffect, useRef } from 'react';
import { Flavor } from '../../core/Flavor';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { environmentLabel, showsRibbon } from './ApiEnvironments';

const u = AppUtil.fitCss;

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
  const background = PICTURE_EDITIONS.includes(flavor)
    ? `url(${LOGIN_BACKGROUND}) center top / cover no-repeat`
    : `linear-gradient(to right, ${ColorUtil.paint(PRIMARY, 0.7)}, ${ColorUtil.paint(PRIMARY)})`;
  const header: CSSProperties = {
    position: 'relative',
    // Plain pixels, as on every screen.
    height: 220,
    background,
    overflow: 'hidden',
    flex: 'none',
  };
  const lines: CSSProperties = {
    position: 'absolute',
    left: u(60),
    bottom: u(80),
    color: '#ffffff',
    fontSize: u(52),
    lineHeight: 1.2,
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  };
  const ribbon: CSSProperties = {
    position: 'absolute',
    right: 0,
    top: u(150),
    width: u(300),
    height: u(50),
    transformOrigin: 'right bottom',
    transform: 'rotate(45deg)',
    background: ColorUtil.paint(PRIMARY),
    color: '#ffffff',
    fontSize: u(24),
    fontWeight: 500,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={header} data-testid="login-header">
      <div style={lines} {...press} data-testid="login-welcome">
        <div style={{ fontWeight: 500 }}>欢迎使用</div>
        <div style={{ marginTop: u(6), fontWeight: 700 }}>{title}</div>
      </div>
      {showsRibbon(envName) ? (
        <div style={ribbon} data-testid="env-ribbon">
          {environmentLabel(envName)}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: u(40),
          background: '#ffffff',
          borderTopLeftRadius: u(40),
          borderTopRightRadius: u(40),
        }}
      />
    </div>
  );
}
