import { AUTH_STATE } from '../account';
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { ErrorPort } from '../../core/ErrorPort';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { BatchDispatchBanner } from './BatchDispatchBanner';
import { HomeHeaderState } from './HomeHeaderState';

export const ADDRESS_ICON = 'assets/images/home/icon-address.webp';

const BLACK = 0xff000000;

export interface HomeHeaderProps {
  /** The operating area's name; a change reloads the maintenance areas. */
  areaName: string | null;
  /** "地图接单". */
  onOpenMap: () => void;
  /** A maintenance area was picked: the dashboard reloads its figures. */
  onAreaChanged: () => void;
}

/** The band above the dashboard: the batch-dispatch banner and the maintenance-area row. */
export function HomeHeader({ areaName, onOpenMap, onAreaChanged }: HomeHeaderProps) {
  const page = usePageContext();
  const authState = useAppState().read(AUTH_STATE);
  const [state] = useState(() => new HomeHeaderState(page, authState));
  useNotifier(state);
  const changed = useRef(onAreaChanged);
  changed.current = onAreaChanged;

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new area name is what asks for a reload.
  useEffect(() => {
    state.loadAreas().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }, [state, areaName]);

  const u = AppUtil.fitCss;
  const text87 = ColorUtil.paint(BLACK, 0.87);
  return (
    <div className="home-header">
      <BatchDispatchBanner />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#ffffff',
          borderTop: `${u(22)} solid ${ColorUtil.paint(0xfff2f2f2)}`,
          padding: `${u(6)} ${u(28)}`,
          gap: u(10),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <img
            src={ADDRESS_ICON}
            alt=""
            style={{ width: u(48), height: u(48), flex: 'none', display: 'block' }}
          />
          <span style={{ fontSize: u(28), fontWeight: 500, color: text87, whiteSpace: 'nowrap' }}>
            当前运维区域：
          </span>
          <button
            type="button"
            aria-label="选择运维区域"
            onClick={() => state.pickArea(() => changed.current())}
            style={{
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              width: u(280),
              minWidth: 0,
              flex: '0 1 auto',
              height: u(60),
              padding: `${u(10)} ${u(16)}`,
              margin: 0,
              borderRadius: u(8),
              border: `${u(2)} solid ${ColorUtil.paint(BLACK, 0.1)}`,
              background: 'transparent',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span
              className="maintain-area-name"
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                textAlign: 'left',
                fontSize: u(24),
                fontWeight: 500,
                color: text87,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {state.currentAreaName ?? '请选择'}
            </span>
            <AppIcon glyph={0xe6af} size={16} color={BLACK} style={{ marginLeft: u(15) }} />
          </button>
        </div>
        <AppButton width={AppUtil.fit(128)} height={AppUtil.fit(60)} onPressed={onOpenMap}>
          <span style={{ fontSize: u(24), whiteSpace: 'nowrap' }}>地图接单</span>
        </AppButton>
      </div>
    </div>
  );
}
