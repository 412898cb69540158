/*
 * Draws the band above the dashboard and ties one HomeHeaderState to the component's lifetime.
 * Mounting starts a load, a changed area name starts another, and the button opens the picker. The
 * button's text is read from the state at render, so what a load or a choice changes shows through
 * the state's notifications, followed with useNotifier. A confirmed choice ends in the parent's
 * onAreaChanged.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { ErrorPort } from '../../core/ErrorPort';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AUTH_STATE } from '../../domain/session/accountState';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { BatchDispatchBanner } from './BatchDispatchBanner';
import { HomeHeaderState } from './HomeHeaderState';
import './HomeHeader.css';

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
  // The initialiser form keeps one state object across renders, so the loaded rows and the choice
  // survive; a page or auth state passed in later does not reach it.
  const [state] = useState(() => new HomeHeaderState(page, authState));
  useNotifier(state);
  // The picker can outlive the render that opened it. Reading the ref at confirm time calls the
  // parent's latest callback instead of the one captured at the click.
  const changed = useRef(onAreaChanged);
  changed.current = onAreaChanged;

  useEffect(() => {
    // Set again here because a cleanup that is followed by a new run of the effect, as in
    // StrictMode, leaves the flag false, and loadAreas would then drop its reply. This effect
    // stands before the loading one so that the flag is true first.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new area name is what asks for a reload.
  useEffect(() => {
    // A refused reply is shown by loadAreas itself and still resolves, so this catch sees only a
    // rejected load.
    state.loadAreas().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }, [state, areaName]);

  return (
    <div className="home-header">
      <BatchDispatchBanner />
      <div className="home-header-row">
        <div className="home-header-area">
          <img src={ADDRESS_ICON} alt="" className="home-header-icon" />
          <span className="home-header-caption">当前运维区域：</span>
          <button
            type="button"
            aria-label="选择运维区域"
            onClick={() => state.pickArea(() => changed.current())}
            className="home-header-picker"
          >
            <span className="maintain-area-name home-header-area-name">
              {state.currentAreaName ?? '请选择'}
            </span>
            <AppIcon glyph={0xe6af} size={16} color={BLACK} className="home-header-picker-arrow" />
          </button>
        </div>
        <AppButton width={AppUtil.fit(128)} height={AppUtil.fit(60)} onPressed={onOpenMap}>
          <span className="home-header-map-text">地图接单</span>
        </AppButton>
      </div>
    </div>
  );
}
