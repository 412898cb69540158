import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import { AppLog } from '../../core/AppLog';
import type { PageContext } from '../../core/PageContext';
import { isJsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { LocationApi } from '../../net/LocationApi';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { AppToast } from '../AppToast';
import { ModalStack } from '../ModalStack';
import { AddressInfo } from './AddressInfo';
import { navigationApps } from './NavigationLinks';

/** The address of a successful reply; "" when it has none or its data do not read. */
function addressOf(response: ApiResponse): string {
  const data = response.data;
  if (!isJsonMap(data)) return '';
  try {
    return AddressInfo.fromJson(data).address ?? '';
  } catch (error) {
    AppLog.log(error, 'AddressHelper');
    return '';
  }
}

/** Addresses of positions, from the service, and the hand-off of a destination to a navigation app. */
export const AddressHelper = {
  /** The address of a position, "" when there is none; failures are silent. Longitude first. */
  async reverseGeocode(longitude: number, latitude: number): Promise<string> {
    const response = await LocationApi.fetchAddress(longitude, latitude);
    return response.isSuccess ? addressOf(response) : '';
  },

  /** Looks the address up under the loading overlay and shows it as a toast. */
  async showAddress(longitude: number, latitude: number): Promise<void> {
    const overlay = AppToast.ownLoading('查询中');
    const response = await LocationApi.fetchAddress(longitude, latitude);
    overlay.dismiss();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    const address = addressOf(response);
    AppToast.plain(address === '' ? '未查询到位置' : address);
  },

  /** The sheet of the navigation apps that are there; a choice hands them the destination. */
  async showNavigationChooser(context: PageContext, longitude: number, latitude: number): Promise<void> {
    const apps = navigationApps(Platform.isAndroid);
    const available = await Promise.all(apps.map((app) => UrlLauncher.canOpen(app.probe)));
    ModalStack.open(
      (sheet) => {
        const actions: ActionSheetProps['actions'] = apps
          .filter((_, index) => available[index])
          .map((app) => ({
            key: app.label,
            text: app.label,
            onClick: () => {
              sheet.close();
              void AddressHelper.launchMapLink(() => undefined, app.link(latitude, longitude));
            },
          }));
        if (actions.length === 0) {
          actions.push({ key: 'none', text: '未检测到地图应用', onClick: () => sheet.close() });
        }
        return (
          <ActionSheet
            visible
            extra="请选择"
            actions={actions}
            cancelText="取消"
            onClose={() => sheet.close()}
            popupClassName="app-navigation-chooser"
          />
        );
      },
      { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
    );
  },

  /**
   * Opens a navigation app's link. A link no app takes (the app is gone, or the browser could not hand
   * it off) ends in the failure toast and the failure action.
   */
  async launchMapLink(onFailure: () => void, link: string): Promise<boolean> {
    if (await UrlLauncher.canOpen(link)) {
      AppToast.plain('正在打开地图');
      if (await UrlLauncher.handOff(link)) return true;
    }
    AppToast.plain('地图打开失败，请确认是否安装！');
    onFailure();
    return false;
  },
};
