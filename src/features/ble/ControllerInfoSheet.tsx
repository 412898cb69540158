/*
 * Shows the device information page and keeps it in step with the app-wide reply models. Queries
 * go out through ControllerInfoSheetState; the replies land in the shared model instances, and the
 * subscriptions here bring them back to the panels as props. Opening the page asks for what is
 * missing, a pull-down asks for everything, and a panel icon asks for that panel's data.
 */
import { useEffect, useState } from 'react';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { ControllerNetworkConfig } from '../../ble/ControllerNetworkConfig';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { PullRefresh } from '../../ui/list/PullRefresh';
import { BlePageFrame } from './BlePageFrame';
import type { ConsoleSheetArgs } from './ConsoleLink';
import {
  ExtParamsPanel,
  InternalParamsPanel,
  NetworkConfigPanel,
  SystemStatusPanel,
  VersionInfoPanel,
} from './ControllerInfoPanels';
import { ControllerInfoSheetState } from './ControllerInfoSheetState';
import './ControllerInfoSheet.css';

/** "设备信息": everything read from the controller, in five panels; it decodes nothing itself. */
export function ControllerInfoSheet({ args }: { args: ConsoleSheetArgs }) {
  const context = usePageContext();
  // The initializer function runs on the first render only, so one state, with the send function
  // of that moment, serves the page until it closes.
  const [state] = useState(() => new ControllerInfoSheetState(context, args.send));
  // Called for the subscription alone: the state's own notifications, such as the refresh guard's,
  // reach the page through it.
  useNotifier(state);
  const status = useNotifier(ControllerSystemStatus.instance);
  const network = useNotifier(ControllerNetworkConfig.instance);
  const internal = useNotifier(ControllerInternalParams.instance);
  const ext = useNotifier(ControllerExtParams.instance);
  // Also decides whether the extended panel is there, so that panel can appear once the version
  // reply is in.
  const version = useNotifier(ControllerVersionInfo.instance);
  useEffect(() => {
    // after the first frame: only what is missing is asked for
    const timer = setTimeout(() => state.sendQueries(false), 0);
    // Clearing the timer keeps a page that closes at once from sending queries; dispose then
    // cancels the pending success message of a running refresh.
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);

  return (
    <BlePageFrame title="设备信息" testId="controller-info-sheet" scroll={false}>
      <PullRefresh onRefresh={() => state.refresh()}>
        <div className="ble-info">
          <SystemStatusPanel status={status} onRefresh={() => state.refreshPanel('status')} />
          <NetworkConfigPanel network={network} onRefresh={() => state.refreshPanel('network')} />
          <InternalParamsPanel
            internal={internal}
            ext={ext}
            onRefresh={() => state.refreshPanel('internal')}
          />
          {version.supportsExtendedParams ? (
            <ExtParamsPanel ext={ext} onRefresh={() => state.refreshPanel('ext')} />
          ) : null}
          <VersionInfoPanel version={version} />
        </div>
      </PullRefresh>
    </BlePageFrame>
  );
}
