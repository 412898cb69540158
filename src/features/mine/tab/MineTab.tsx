/*
 * Draws the profile header and the menu grid from one MineTabState, made at the first render and
 * kept while the tab lives. The render reads the user, role and online flag from it, and a tap or
 * a pull calls one of its methods, which opens a page or sends a request and then notifies, so
 * that the tab draws again. The work configuration dialog gets the same object, so its choices
 * reach the grid without being copied. Effects run setUp after the first render, which therefore
 * has no user yet.
 */
import {
  ClockCircleOutline,
  ContentOutline,
  LoopOutline,
  SetOutline,
  SystemQRcodeOutline,
} from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useAppState } from '../../../core/AppStateContext';
import { FlavorInfo } from '../../../core/FlavorInfo';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AUTH_STATE } from '../../../domain/session/accountState';
import { APP_UPDATE_STATE, useAppUpdateState } from '../../../domain/update/updateState';
import { AppButton } from '../../../ui/AppButton';
import { AppTheme } from '../../../ui/AppTheme';
import { AppUtil } from '../../../ui/AppUtil';
import { AvatarImage } from '../../../ui/AvatarImage';
import { BrandColors } from '../../../ui/BrandColors';
import { PullRefresh } from '../../../ui/list/PullRefresh';
import { MenuTileIcon } from '../../../ui/MenuTileIcon';
import { MineTabState } from './MineTabState';
import type { MenuSection } from './mineMenu';
import { mineRoleLabel } from './mineTabRules';
import { OnlineStatusLabel } from './OnlineStatusLabel';
import { openWorkConfig } from './WorkConfigDialog';
import './MineTab.css';

/** The edition's online colours; the default edition's before the edition is known. */
function brandColors(): BrandColors {
  // Asked at each render rather than kept, so the first render after the edition is initialised
  // takes its colours. buildMenuGrid makes the same check and passes a null flavor until then.
  return FlavorInfo.isInitialised ? AppTheme.brandColors() : new BrandColors(0xff307edd, 0xff122d4e);
}

/**
 * Titles serve as React keys for the sections and labels for the cells, so titles must be unique
 * in the grid and labels within a section. The press handlers come ready made in the cells from
 * state.buildMenuGrid.
 */
function MenuGrid({ sections }: { sections: readonly MenuSection[] }) {
  // A role without sections, such as the empty role before login data is there, gets no wrapper
  // element at all.
  if (sections.length === 0) return null;
  return (
    <div className="mine-tab-menu">
      {sections.map((section) => (
        <section key={section.title} className="mine-tab-section" aria-label={section.title}>
          <div className="mine-tab-section-title">{section.title}</div>
          <div className="mine-tab-grid">
            {section.cells.map((cell) => (
              <button key={cell.label} type="button" className="mine-tab-cell" onClick={cell.onPressed}>
                <MenuTileIcon icon={cell.icon} className="mine-tab-cell-icon" />
                <span className="mine-tab-cell-label">{cell.label}</span>
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The "我的" tab of every role: the profile header and the role's menu grid. */
export function MineTab() {
  const tree = useAppState();
  const context = usePageContext();
  const navigator = useNavigator();
  const updates = useAppUpdateState();
  // The initialiser runs for the first render only: the context, navigator and auth state of that
  // render stay in use, and values the hooks return later are not handed on.
  const [state] = useState(() => new MineTabState({ context, navigator, auth: tree.read(AUTH_STATE) }));
  useNotifier(state);

  useEffect(() => {
    // Set here and not at construction, because the cleanup clears it: an effect that runs again
    // must turn it back on, or isMounted would stay false and replies would be dropped.
    state.mounted = true;
    // Running the effect again does not reload the session, since setUp returns early the second
    // time.
    state.setUp();
    // The settings dot's state: each of its notifications asks for the grant again.
    const stop = tree.read(APP_UPDATE_STATE).addListener(() => state.fetchBleGrant());
    // With mounted false, a grant that arrives late is neither kept nor written to the
    // preferences. Removing the listener ends the fetches that update notifications ask for.
    return () => {
      state.mounted = false;
      stop();
    };
  }, [state, tree]);

  // After the first frame; a second start (the root page starts it too) is ignored by the reporter.
  useEffect(() => {
    // The role this checks was already set by syncRoleCode during the render. The cleanup cancels
    // the frame, so a tab that leaves before it starts no report.
    const frame = requestAnimationFrame(() => state.startLocationReport());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // Must come before the role label and the grid are built, as both read roleCode. It assigns
  // without notifying, which keeps the render from asking for another one.
  state.syncRoleCode();
  // Null until setUp has run or when the session has no user: the name then reads "未登录", and the
  // status label and the online button are left out.
  const user = state.userInfo;
  const colors = brandColors();
  const side = AppUtil.fit(96);

  return (
    <div className="mine-tab" data-testid="mine-tab">
      <div className="mine-tab-backdrop" />
      <header className="mine-tab-bar">
        {state.canSwitchRole ? (
          <button
            type="button"
            className="mine-tab-bar-button mine-tab-switch-role"
            aria-label="切换角色"
            onClick={() => state.openSelectRole()}
          >
            <LoopOutline />
          </button>
        ) : null}
        <div className="mine-tab-title">我的</div>
        <button
          type="button"
          className="mine-tab-bar-button mine-tab-qrcode"
          aria-label="我的二维码"
          onClick={() => state.openQrCard()}
        >
          <SystemQRcodeOutline />
        </button>
        <button
          type="button"
          className="mine-tab-bar-button mine-tab-settings"
          aria-label="设置"
          onClick={() => void state.openSettings()}
        >
          <SetOutline />
          {updates.hasNewVersion ? <span className="mine-tab-dot" data-testid="mine-tab-update-dot" /> : null}
        </button>
      </header>
      <div className="mine-tab-body">
        <PullRefresh onRefresh={() => state.refresh()}>
          <div className="mine-tab-header">
            <div className="mine-tab-profile">
              <AvatarImage width={side} height={side} url={user?.avatarUrl} />
              <div className="mine-tab-names">
                <div className="mine-tab-name">{user?.nickname || '未登录'}</div>
                <div className="mine-tab-role-row">
                  <span className="mine-tab-role">{mineRoleLabel(state.roleCode)}</span>
                  {user ? (
                    <OnlineStatusLabel onlineTime={user.lastOnlineUnixTime ?? 0} isOnline={state.isOnline} />
                  ) : null}
                </div>
              </div>
            </div>
            <div className="mine-tab-actions">
              <button type="button" className="mine-tab-link" onClick={() => state.openOnlineRecords()}>
                <span className="mine-tab-link-icon" aria-hidden="true">
                  <ClockCircleOutline />
                </span>
                上线记录
              </button>
              <button type="button" className="mine-tab-link" onClick={() => openWorkConfig(context, state)}>
                <span className="mine-tab-link-icon" aria-hidden="true">
                  <ContentOutline />
                </span>
                工作配置
              </button>
              <span className="mine-tab-actions-space" />
              {user ? (
                <AppButton
                  width={AppUtil.fit(320)}
                  height={AppUtil.fit(80)}
                  color={state.isOnline ? colors.inactiveColor : colors.activeColor}
                  onPressed={() => void state.toggleOnline()}
                >
                  <span className="mine-tab-switch-text">{state.isOnline ? '下线' : '上线'}</span>
                </AppButton>
              ) : null}
            </div>
          </div>
          <MenuGrid sections={state.buildMenuGrid()} />
        </PullRefresh>
      </div>
    </div>
  );
}
