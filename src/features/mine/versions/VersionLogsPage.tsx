/*
 * Renders the version log as a paged list whose rows open their description, with an install
 * button on the first row when its version is not below the installed one. The page state holds
 * the list and the installed version; two independent loads fill them after mounting, and each
 * change of the state draws the page again. Confirming the install prompt hands over to the
 * app-wide update state.
 */
import { DownlandOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import type { AppVersionLog } from '../../../domain/update/AppVersionLog';
import { useAppUpdateState } from '../../../domain/update/updateState';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppIcon } from '../../../ui/AppIcon';
import { EmptyView } from '../../../ui/EmptyView';
import { PagedListView, useListRefresh } from '../../../ui/list/PagedListView';
import { PageFrame } from '../../../ui/PageFrame';
import { openVersionLogDetail } from './VersionLogDetailPage';
import { offersInstall, VersionLogsPageState } from './VersionLogsPageState';
import './VersionLogsPage.css';

interface VersionRowProps {
  entry: AppVersionLog;
  newest: boolean;
  showInstall: boolean;
  onInstall: () => void;
}

/**
 * The row takes its own page context, which becomes the owner of the description it opens. Whether
 * the install shows is decided by the page, since the row doesn't know the installed version.
 */
function VersionRow({ entry, newest, showInstall, onInstall }: VersionRowProps) {
  const page = usePageContext();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the install button, which a button may not
    <div
      className={newest ? 'version-logs-page-row version-logs-page-newest' : 'version-logs-page-row'}
      role="button"
      tabIndex={0}
      onClick={() => openVersionLogDetail(page, entry.desc)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') openVersionLogDetail(page, entry.desc);
      }}
    >
      <div className="version-logs-page-text">
        <div className="version-logs-page-title">
          {`${entry.name ?? ''}${entry.version ?? ''}`}
          {newest ? <span className="version-logs-page-dot" /> : null}
        </div>
        <div className="version-logs-page-time">{FormatUtil.formatUnixSeconds(entry.create_time)}</div>
      </div>
      {showInstall ? (
        <button
          type="button"
          className="version-logs-page-install"
          aria-label="安装"
          onClick={(event) => {
            // Without this the click would also reach the card and open the description along with
            // the prompt.
            event.stopPropagation();
            onInstall();
          }}
        >
          <DownlandOutline />
        </button>
      ) : null}
      <AppIcon glyph={0xe6ba} size={32} color={0x73000000} />
    </div>
  );
}

/** "版本更新": the published versions, newest first, with the install of the newest. */
export function VersionLogsPage() {
  const context = usePageContext();
  const updates = useAppUpdateState();
  // The initializer runs once per mount, so the list and the installed version survive every
  // redraw.
  const [state] = useState(() => new VersionLogsPageState(context, updates));
  useNotifier(state);
  const { pullRef, refresh } = useListRefresh(state.list);

  useEffect(() => {
    // Not awaited: it logs its own failure, and the list does not depend on it. Until it answers,
    // no row offers the install.
    void state.loadInstalledVersion();
    // The refresh waits for a timer, so a mount undone at once clears it and sends no request.
    const timer = setTimeout(refresh);
    return () => clearTimeout(timer);
  }, [state, refresh]);

  // "Newest" is simply index 0, so it relies on the service listing the latest version first. With
  // 1.9.0 installed, a first entry at 1.10.0 offers the install; an older entry further down never
  // does, whatever its version.
  return (
    <PageFrame title="版本更新" testId="version-logs-page" whiteBar>
      <PagedListView
        list={state.list}
        pullRef={pullRef}
        footer="load"
        empty={<EmptyView />}
        renderRow={(entry, index) => (
          <VersionRow
            entry={entry}
            newest={index === 0}
            showInstall={index === 0 && offersInstall(entry, state.installed)}
            onInstall={() => state.showInstallPrompt(entry)}
          />
        )}
      />
    </PageFrame>
  );
}
