import type { PageContext } from '../core/PageContext';
import { Platform } from '../platform/device/Platform';
import { type PermissionKind, type PermissionStatus, permissions } from '../platform/permissions/Permissions';
import { AppDialog, showAppDialog } from './AppDialog';
import { AppToast } from './AppToast';
import { ModalStack } from './ModalStack';
import './PermissionHelper.css';

/** The flow's single answer: granted or not, and why. */
export type PermissionCallback = (granted: boolean, message: string) => void;

/** Label (as the dialogs show it) to platform permission, in asking order. */
export type LabelledPermissions = ReadonlyMap<string, PermissionKind>;

export const DONE_MESSAGE = '已完成授权';
const BACKGROUND_LOCATION = '后台定位权限';
const WATCH_INTERVAL_MS = 1000;

export const PermissionSets = {
  location: new Map<string, PermissionKind>([
    ['定位权限', 'location'],
    [BACKGROUND_LOCATION, 'locationWhenInUse'],
  ]) as LabelledPermissions,
  bluetoothIos: new Map<string, PermissionKind>([['蓝牙权限', 'bluetooth']]) as LabelledPermissions,
  bluetoothAndroid: new Map<string, PermissionKind>([
    ['搜索附近蓝牙权限', 'bluetoothScan'],
    ['链接蓝牙权限', 'bluetoothConnect'],
  ]) as LabelledPermissions,
  camera: new Map<string, PermissionKind>([['相机权限', 'camera']]) as LabelledPermissions,
};

/** Restricted, limited and the like let the app go on. */
function isGranted(status: PermissionStatus): boolean {
  return status !== 'denied' && status !== 'permanentlyDenied';
}

function bluetoothSet(): LabelledPermissions {
  return Platform.isAndroid ? PermissionSets.bluetoothAndroid : PermissionSets.bluetoothIos;
}

async function allGranted(set: LabelledPermissions): Promise<boolean> {
  const states = await Promise.all([...set.values()].map((kind) => permissions().status(kind)));
  return states.every(isGranted);
}

/** A callback that no longer reaches a page that has closed. */
function toPage(context: PageContext, callback: PermissionCallback): PermissionCallback {
  return (granted, message) => {
    if (context.mounted) callback(granted, message);
  };
}

/**
 * Checks every second until `done` says yes, then runs `then` (when the page is still there). It also
 * stops when the page that started it has gone, so watches do not pile up behind closed pages.
 */
function watch(context: PageContext, done: () => Promise<boolean>, then: () => void): void {
  let checking = false;
  const timer = setInterval(() => {
    if (!context.mounted) {
      clearInterval(timer);
      return;
    }
    if (checking) return;
    checking = true;
    void done()
      .catch(() => false)
      .then((ok) => {
        checking = false;
        if (!ok) return;
        clearInterval(timer);
        if (context.mounted) then();
      });
  }, WATCH_INTERVAL_MS);
}

/** Makes sure the platform permissions (and the location service) are in place before a feature runs. */
export const PermissionHelper = {
  /** Location permissions and the location service, for vehicle work. A refusal shows only a toast. */
  async ensureLocation(context: PageContext, callback: PermissionCallback): Promise<void> {
    const reply = toPage(context, callback);
    const platform = permissions();
    const [location, whenInUse, serviceOn] = await Promise.all([
      platform.status('location'),
      platform.status('locationWhenInUse'),
      PermissionHelper.isLocationServiceOn(),
    ]);
    const withService = () => {
      if (serviceOn) reply(true, DONE_MESSAGE);
      else PermissionHelper.showLocationServiceDialog(context, reply, '车辆');
    };
    if (isGranted(location) && isGranted(whenInUse)) {
      withService();
      return;
    }
    PermissionHelper.showLocationRationale(
      context,
      () =>
        void PermissionHelper.requestPermissions(context, PermissionSets.location, (granted, message) => {
          if (!context.mounted) return;
          if (granted) withService();
          else AppToast.error(message);
        }),
      '车辆',
    );
  },

  /** Location, Bluetooth and the location service, for the controller link. */
  async ensureBluetooth(context: PageContext, callback: PermissionCallback): Promise<void> {
    const reply = toPage(context, callback);
    const platform = permissions();
    const bluetooth = bluetoothSet();
    const [location, whenInUse, bluetoothOk, serviceOn] = await Promise.all([
      platform.status('location'),
      platform.status('locationWhenInUse'),
      allGranted(bluetooth),
      PermissionHelper.isLocationServiceOn(),
    ]);
    const withService = () => {
      if (serviceOn) reply(true, DONE_MESSAGE);
      else PermissionHelper.showLocationServiceDialog(context, reply, '中控/蓝牙');
    };
    const afterRequest: PermissionCallback = (granted, message) => {
      if (!context.mounted) return;
      if (granted) {
        withService();
        return;
      }
      AppToast.error(message);
      reply(false, message);
    };
    if (!isGranted(location) || !isGranted(whenInUse)) {
      const both: LabelledPermissions = new Map([...PermissionSets.location, ...bluetooth]);
      PermissionHelper.showLocationRationale(
        context,
        () => void PermissionHelper.requestPermissions(context, both, afterRequest),
        '中控/蓝牙',
      );
    } else if (bluetoothOk) {
      withService();
    } else {
      await PermissionHelper.requestPermissions(context, bluetooth, afterRequest);
    }
  },

  /** The camera; refusals reach the caller as (false, message), without a toast. */
  async ensureCamera(context: PageContext, callback: PermissionCallback): Promise<void> {
    const reply = toPage(context, callback);
    if (isGranted(await permissions().status('camera'))) {
      reply(true, DONE_MESSAGE);
      return;
    }
    PermissionHelper.showCameraRationale(
      context,
      () => void PermissionHelper.requestPermissions(context, PermissionSets.camera, reply),
    );
  },

  /** Asks for the notification permission, with no dialog of its own. */
  requestNotification(): Promise<PermissionStatus> {
    return permissions().request('notification');
  },

  async isLocationServiceOn(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    return permissions().isLocationServiceOn();
  },

  /** Asks for each permission of the set in turn, then explains any refusal. */
  async requestPermissions(
    context: PageContext,
    set: LabelledPermissions,
    callback: PermissionCallback,
  ): Promise<void> {
    const reply = toPage(context, callback);
    const denied: string[] = [];
    const permanentlyDenied: string[] = [];
    for (const [label, kind] of set) {
      const status = await permissions().request(kind);
      if (status === 'denied') denied.push(label);
      else if (status === 'permanentlyDenied') permanentlyDenied.push(label);
    }
    const again = () => void PermissionHelper.requestPermissions(context, set, callback);
    const watchSettings = () => watch(context, () => allGranted(set), again);
    if (denied.length > 0) {
      showDeniedDialog(context, denied, reply, again, watchSettings);
    } else if (permanentlyDenied.length > 0) {
      showPermanentlyDeniedDialog(context, permanentlyDenied, reply, watchSettings);
    } else {
      reply(true, DONE_MESSAGE);
    }
  },

  /** Why the location is needed; "取消" ends the flow without an answer. */
  showLocationRationale(context: PageContext, continuation: () => void, purpose: string): void {
    showAppDialog(
      context,
      (dialog) => {
        dialog.close();
        continuation();
      },
      {
        title: '定位权限未开启',
        content: `请您开启定位权限，用于准确查找周围${purpose}，以便于运维`,
        confirmText: '开启定位',
      },
    );
  },

  /** Why the camera is needed (Android only); "取消" ends the flow without an answer. */
  showCameraRationale(context: PageContext, continuation: () => void): void {
    if (!Platform.isAndroid) {
      continuation();
      return;
    }
    showAppDialog(
      context,
      (dialog) => {
        dialog.close();
        continuation();
      },
      {
        title: '需要使用您的相机权限',
        content: (
          <>
            <div>请您开启相机权限，用于扫描车辆或中控的二维码、拍摄等功能</div>
            <div className="permission-helper-tip">
              手动开启方式：打开系统设置-找到此应用后进入-打开相机权限
            </div>
          </>
        ),
        confirmText: '继续',
      },
    );
  },

  /** The location service is off: "设置" sends the user there and watches for it to come on. */
  showLocationServiceDialog(context: PageContext, callback: PermissionCallback, purpose: string): void {
    const reply = toPage(context, callback);
    showAppDialog(
      context,
      (dialog) => {
        dialog.close();
        watch(
          context,
          () => PermissionHelper.isLocationServiceOn(),
          () => reply(true, DONE_MESSAGE),
        );
        void permissions().openLocationSettings();
      },
      {
        title: '系统定位服务未开启',
        content: `请打开定位服务，以便你能够准确的发现附近${purpose}的位置,该授权需要手动开启`,
        confirmText: '设置',
      },
    );
  },
};

function showDeniedDialog(
  context: PageContext,
  labels: string[],
  reply: PermissionCallback,
  again: () => void,
  watchSettings: () => void,
): void {
  const background = labels.includes(BACKGROUND_LOCATION) ? ' 定位/位置信息 请选择“始终允许”' : '';
  const text = `您取消了授权:${labels.join('、')}，将导致部分程序功能无法使用，请重新开启${background},或者【打开设置】>【权限管理】手动开启上述权限，`;
  if (!context.mounted) return;
  // Built here around its own modal: the settings link in the text closes the dialog too.
  ModalStack.open(
    (dialog) => (
      <AppDialog
        dialog={dialog}
        title="已取消授权"
        content={
          <>
            {text}
            <button
              type="button"
              className="permission-helper-link"
              onClick={() => {
                dialog.close();
                watchSettings();
                void permissions().openAppSettings();
              }}
            >
              手动设置&gt;&gt;
            </button>
          </>
        }
        confirmText="重新开启"
        onConfirm={() => {
          dialog.close();
          again();
        }}
        onCancel={() => {
          dialog.close();
          reply(false, '您取消了授权');
        }}
      />
    ),
    { barrierDismissible: false, onBack: 'close', owner: context },
  );
}

function showPermanentlyDeniedDialog(
  context: PageContext,
  labels: string[],
  reply: PermissionCallback,
  watchSettings: () => void,
): void {
  const background = labels.includes(BACKGROUND_LOCATION) ? '，定位/位置信息 请选择“始终允许”' : '';
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      watchSettings();
      void permissions().openAppSettings();
    },
    {
      title: '您拒绝了授权',
      content: `您拒绝了${labels.join('、')}，将导致部分程序功能无法使用，请【打开设置】>【权限管理】开启上述权限${background}`,
      cancelText: '暂不设置',
      confirmText: '去设置',
      onCancel: (dialog) => {
        dialog.close();
        reply(false, '您拒绝了授权,需要手动开启');
      },
    },
  );
}
