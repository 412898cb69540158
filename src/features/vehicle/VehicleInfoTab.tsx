/*
 * Shows one vehicle's record as three cards under a pull-to-refresh wrapper. The state object
 * loads the record and notifies, the tab redraws, and the builders from vehicleInfoCards turn the
 * record into labelled cells. First load and later pulls share the same load call. Copying a value
 * and moving to the inspection page are handled here and do not touch the state.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ErrorPort } from '../../core/ErrorPort';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { INSPECT_VEHICLE_ROUTE } from '../../domain/maintain/routeNames';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { InfoRow } from '../../ui/InfoRow';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { CheckWhiteIcon, CopyIcon } from './VehicleIcons';
import { VehicleInfoTabState } from './VehicleInfoTabState';
import {
  deviceStatusCells,
  deviceTimeCells,
  type InfoCell,
  operatingRows,
  stationCell,
} from './vehicleInfoCards';
import './VehicleInfoTab.css';

function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div className="vehicle-info-card" data-testid={testId}>
      <div className="vehicle-info-card-title">{title}</div>
      {children}
    </div>
  );
}

/**
 * An undefined labelWidth is passed on as undefined, leaving the width to InfoRow; a given one is
 * first converted with AppUtil.fit.
 */
function Cell({ cell, maxLines }: { cell: InfoCell; maxLines?: number }) {
  return (
    <InfoRow
      label={cell.label}
      value={cell.value}
      maxLines={maxLines}
      labelWidth={cell.labelWidth === undefined ? undefined : AppUtil.fit(cell.labelWidth)}
    />
  );
}

/** "车辆信息": the vehicle's times, status and operating facts, and the check button when asked for. */
export function VehicleInfoTab({ vid, showInspect }: { vid: string; showInspect: boolean }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // Made once per mount and kept across redraws, so the loaded record stays. The vid of the first
  // render is the one it loads.
  const [state] = useState(() => new VehicleInfoTabState(context, vid));
  useNotifier(state);
  const pullRef = useRef<PullRefreshHandle>(null);
  // Read anew on each redraw. The cards are drawn before the first load ends too, so the cell
  // builders must cope with having no record yet.
  const { info } = state;

  // Goes through the pull handle so that the indicator shows while loading, and falls back to a
  // bare load when the handle is not attached. It depends on the state alone, which keeps its
  // identity stable.
  const startRefresh = useCallback(() => {
    const handle = pullRef.current;
    if (!handle) {
      void state.load();
      return;
    }
    // Nobody awaits this promise, so a rejection is passed to ErrorPort instead of going
    // unhandled.
    handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }, [state]);
  // The first load looks like a pull.
  useEffect(() => {
    // Because startRefresh is stable, redraws do not run this again; an inline function in its
    // place would start a new load after each redraw, and each load would cause another.
    startRefresh();
  }, [startRefresh]);

  // The success message waits for the clipboard's answer; when that is false, nothing is shown
  // from here.
  const copy = async (text: string) => {
    if (await Clipboard.copyText(text)) AppToast.success('复制成功');
  };
  // Replaces the detail page instead of stacking on it, so going back from the inspection leads to
  // whatever opened the details. A failed navigation ends in a toast.
  const inspect = () =>
    void navigator
      .replace(INSPECT_VEHICLE_ROUTE, { vid, isScan: false })
      .catch((error: unknown) => AppToast.errorOf(error));

  // The check bar stands outside the pull-to-refresh area, so it does not scroll with the cards.
  // In the operating card, a copy icon appears just for rows whose copy is not null, and it copies
  // that field rather than the displayed value, so the two may differ. Labels serve as React keys
  // and must be unique within a card.
  return (
    <div className="vehicle-info-tab" data-testid="vehicle-info-tab">
      <div className="vehicle-info-tab-list">
        <PullRefresh ref={pullRef} onRefresh={() => state.load()}>
          <div className="vehicle-info-tab-cards">
            <Card title="设备时间" testId="device-time-card">
              {deviceTimeCells(info).map((cell) => (
                <Cell key={cell.label} cell={cell} />
              ))}
            </Card>
            <Card title="设备状态" testId="device-status-card">
              <div className="vehicle-info-tab-grid">
                {deviceStatusCells(info).map((cell) => (
                  <Cell key={cell.label} cell={cell} maxLines={1} />
                ))}
              </div>
              <Cell cell={stationCell(info)} maxLines={2} />
            </Card>
            <Card title="运营信息" testId="operating-card">
              {operatingRows(info).map((row) => (
                <InfoRow
                  key={row.label}
                  label={row.label}
                  valueChild={
                    <span className="vehicle-info-tab-copyable">
                      <span className="vehicle-info-tab-copy-text">{row.value}</span>
                      {row.copy !== null ? (
                        <>
                          <span className="vehicle-info-tab-copy-gap" />
                          <CopyIcon label={`复制${row.label}`} onTap={() => void copy(row.copy ?? '')} />
                        </>
                      ) : null}
                    </span>
                  }
                />
              ))}
            </Card>
          </div>
        </PullRefresh>
      </div>
      {showInspect ? (
        <BottomActionBar
          child={
            <AppButton width={Number.POSITIVE_INFINITY} borderRadius={AppUtil.fitCss(20)} onPressed={inspect}>
              <span className="vehicle-info-tab-check">
                <CheckWhiteIcon />
                <span className="vehicle-info-tab-check-gap" />
                检查
              </span>
            </AppButton>
          }
        />
      ) : null}
    </div>
  );
}
