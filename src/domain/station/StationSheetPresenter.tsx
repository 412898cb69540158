import { Tabs } from 'antd-mobile';
import { lazy, Suspense, useState } from 'react';
import { navigatorKey } from '../../core/navigatorKey';
import type { PageContext } from '../../core/PageContext';
import { ModalPopup } from '../../ui/ModalPopups';
import { ModalStack } from '../../ui/ModalStack';
import { PermissionNotifier } from '../../ui/PermissionNotifier';
import type { Station } from './Station';
import { StationInfoTab } from './StationInfoTab';
import { StationVehiclesTab } from './StationVehiclesTab';
import './StationSheet.css';

// The figures tab draws a chart: the chart library comes with the sheet, not with the maps that open it.
const StationOrderStatsTab = lazy(() =>
  import('./StationOrderStatsTab').then((m) => ({ default: m.StationOrderStatsTab })),
);

const TABS = ['站点信息', '实时车辆', '站点统计'] as const;

export interface StationSheetOptions {
  /** False only from the station map page: the sheet then offers its edit icon. */
  hideEdit: boolean;
  /** After the sheet corrected, edited or deleted the station; given its groupid. */
  onChanged: (groupId: string) => void;
  onClosed?: () => void;
}

function StationDetailSheet({
  context,
  station,
  options,
  close,
}: {
  context: PageContext;
  station: Station;
  options: StationSheetOptions;
  close: () => void;
}) {
  const [tab, setTab] = useState<string>(TABS[0]);
  const [canManage] = useState(() => new PermissionNotifier().hasManagePermission());
  const groupId = station.groupId ?? '';
  return (
    <div className="station-detail-sheet" data-testid="station-detail-sheet">
      <Tabs activeKey={tab} onChange={setTab} className="station-detail-tabs">
        {TABS.map((title) => (
          <Tabs.Tab key={title} title={title} />
        ))}
      </Tabs>
      <div
        className={
          tab === '站点统计' ? 'station-detail-page station-detail-page-tall' : 'station-detail-page'
        }
      >
        {/* Every tab keeps its state while the sheet is open. */}
        <div hidden={tab !== '站点信息'}>
          <StationInfoTab
            context={context}
            navigator={navigatorKey.currentState}
            station={station}
            hideEdit={options.hideEdit}
            canManage={canManage}
            closeSheet={close}
            onChanged={options.onChanged}
          />
        </div>
        <div hidden={tab !== '实时车辆'} className="station-detail-fill">
          <StationVehiclesTab groupId={groupId} />
        </div>
        <div hidden={tab !== '站点统计'} className="station-detail-fill">
          <Suspense fallback={null}>
            <StationOrderStatsTab groupId={groupId} />
          </Suspense>
        </div>
      </div>
    </div>
  );
}

/** Opens the detail sheet of a station from a map. */
export const StationSheetPresenter = {
  /** Shows the sheet; settles once it has closed by any means, after `onClosed`. */
  show(context: PageContext, station: Station, options: StationSheetOptions): Promise<void> {
    if (!context.mounted) return Promise.resolve();
    return new Promise((resolve) => {
      const handle = ModalStack.open(
        (sheet) => (
          <ModalPopup
            visible
            position="bottom"
            onMaskClick={() => sheet.close()}
            onDragClose={() => sheet.close()}
            bodyStyle={{ background: 'transparent' }}
            maskStyle={{ background: 'rgba(0, 0, 0, 0.27)' }}
          >
            <StationDetailSheet
              context={context}
              station={station}
              options={options}
              close={() => sheet.close()}
            />
          </ModalPopup>
        ),
        { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
      );
      const stop = ModalStack.addListener(() => {
        if (!handle.isOpen) {
          stop();
          options.onClosed?.();
          resolve();
        }
      });
    });
  },
};
