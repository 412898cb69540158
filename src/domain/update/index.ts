// What the features share of the app's update check, download and version log.

export {
  ApkDownloader,
  type InstallAction,
  NO_DIRECTORY_ERROR,
  type ProgressListener,
} from './ApkDownloader';
export { AppUpdateState, type CheckOptions, storeMessageLines } from './AppUpdateState';
export { AppVersion, COMPULSORY } from './AppVersion';
export { AppVersionLog } from './AppVersionLog';
export { BackgroundDownloadNotice, type BackgroundDownloadNoticeProps } from './BackgroundDownloadNotice';
export { LatestVersionInfo, UPGRADE_TYPE_BACKGROUND } from './LatestVersionInfo';
export { LocalNotifier } from './LocalNotifier';
export { ProgressThrottle } from './ProgressThrottle';
export { loadHtmlSanitizer, SimpleHtml, type SimpleHtmlProps, sanitizeHtml } from './SimpleHtml';
export { IS_NEW, UpdateApi } from './UpdateApi';
export { openUpdateDownloadDialog, UpdateDownloadDialog } from './UpdateDownloadDialog';
export { type UpdateDownloadDialogProps, UpdateDownloadDialogState } from './UpdateDownloadDialogState';
export { APP_UPDATE_STATE, useAppUpdateState } from './updateState';
export { VersionUpgradeEntry } from './VersionUpgradeEntry';
