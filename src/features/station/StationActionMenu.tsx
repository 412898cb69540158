/*
 * Shows the menu button of a station card and carries out the entry that is picked. The entries
 * are plain label strings, and one string serves as key, visible text and the value by which the
 * choice is routed: the two delete labels lead to a confirmation dialog, the others to a page
 * push. Both paths end in `onChanged`, but only after a page came back with a result or the
 * deletion reported success.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { RouteName } from '../../core/Navigator';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import {
  ADD_RFID_ROUTE,
  ADD_STATION_ROUTE,
  ADD_VEH_ANGLE_ROUTE,
  CAMERA_PARK_ROUTE,
  SET_IS_SPIKE_ROUTE,
} from '../../domain/station/routeNames';
import type { Station } from '../../domain/station/Station';
import { StationApi } from '../../domain/station/StationApi';
import { FlightGuard } from '../../lib/InFlight';
import { encodeJson } from '../../lib/JsonCodec';
import { showAppDialog } from '../../ui/AppDialog';
import { PageMenu } from '../../ui/ModalPopups';
import { PermissionNotifier } from '../../ui/PermissionNotifier';

/**
 * The order here is the order in the menu. `open` finds the route by label, so a label must be
 * unique and differ from the edit and delete texts.
 */
const DEVICE_PAGES: readonly [string, RouteName<string, boolean>][] = [
  ['设置90度停车', ADD_VEH_ANGLE_ROUTE],
  ['设置道钉停车', SET_IS_SPIKE_ROUTE],
  ['设置RFID停车', ADD_RFID_ROUTE],
  ['设置摄像头停车', CAMERA_PARK_ROUTE],
];

export const DIRECT_DELETE_TEXT = '确认直接删除当前站点吗？此操作立即生效，删除后可以在后台的删除记录里找到';
export const REQUEST_DELETE_TEXT = '确定要申请删除该站点吗?申请删除的站点在后台的 站点审核 中处理';

/** The entries a station's menu offers: the device pages only for a parking station. */
export function stationMenuEntries(station: Station, canManage: boolean): string[] {
  // These two texts are compared again in `onAction`. Changed here alone, the entry would reach
  // `open`, which finds no route for it and does nothing.
  const remove = canManage ? '删除站点' : '申请删除';
  if (station.groupType !== 0) return ['编辑', remove];
  return ['编辑', ...DEVICE_PAGES.map(([label]) => label), remove];
}

export interface StationActionMenuProps {
  station: Station;
  /** After the station was changed or deleted. */
  onChanged: () => void;
}

/** A card's menu: edit, the four parking-device pages, and delete (at once for a manager, else a request). */
export function StationActionMenu({ station, onChanged }: StationActionMenuProps) {
  const navigator = useNavigator();
  const context = usePageContext();
  // Read once when the menu mounts, so the entry, the dialog text and the flag sent with the
  // deletion agree with each other.
  const [canManage] = useState(() => new PermissionNotifier().hasManagePermission());
  const entries = stationMenuEntries(station, canManage);

  const open = async (label: string) => {
    let result: boolean | undefined;
    if (label === '编辑') {
      result = await navigator.push(ADD_STATION_ROUTE, station.groupId ?? undefined);
    } else {
      const route = DEVICE_PAGES.find(([entry]) => entry === label)?.[1];
      if (!route) return;
      // A device page receives the whole station as JSON, while the edit page above gets only the
      // id.
      result = await navigator.push(route, encodeJson(station.toJson()));
    }
    // Leaving a page without a result changes nothing. Any other result counts, even `false`.
    if (result !== undefined && result !== null) onChanged();
  };

  const confirmDelete = () => {
    // One request per dialog: a second tap while it runs is ignored.
    const deletion = new FlightGuard('delete');
    showAppDialog(
      context,
      (dialog) =>
        void deletion.run(async () => {
          const done = await StationApi.deleteStation(canManage, station.groupId ?? '');
          if (done) onChanged();
          dialog.close();
        }),
      {
        content: (
          <div className="station-delete-dialog">
            <div>{canManage ? DIRECT_DELETE_TEXT : REQUEST_DELETE_TEXT}</div>
            <div className="station-delete-dialog-name">{station.groupName || '-'}</div>
          </div>
        ),
      },
    );
  };

  return (
    <PageMenu
      placement="bottom-end"
      mode="dark"
      actions={entries.map((text) => ({ key: text, text }))}
      onAction={(action) => {
        const label = String(action.key);
        if (label === '删除站点' || label === '申请删除') confirmDelete();
        else void open(label);
      }}
    >
      <button
        type="button"
        className="station-menu-button"
        aria-label={`站点操作 ${station.groupName || '-'}`}
      >
        <MoreOutline />
      </button>
    </PageMenu>
  );
}
