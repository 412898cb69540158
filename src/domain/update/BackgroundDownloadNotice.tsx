/*
 * Tells the user that the download now runs in the background and shows whether notifications are
 * allowed. The first answer comes from the status prop; after that a one-second poll of the
 * platform replaces it. While the permission is missing, the row offers a button that opens the
 * app settings, and the poll picks up the result.
 */
import { useEffect, useState } from 'react';
import { type PermissionStatus, permissions } from '../../platform/permissions/Permissions';
import './BackgroundDownloadNotice.css';

const POLL_MS = 1000;

export interface BackgroundDownloadNoticeProps {
  /** The notification permission when the notice opens. */
  status: PermissionStatus;
}

/**
 * Partial grants count as granted too; any other status leads to the settings button.
 */
function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'restricted';
}

/** Why the download went to the background, and whether its notification can be seen. */
export function BackgroundDownloadNotice({ status }: BackgroundDownloadNoticeProps) {
  // The prop only seeds the state, so a later change of it has no effect.
  const [granted, setGranted] = useState(() => isGranted(status));

  useEffect(() => {
    let live = true;
    // The user may grant the permission in the settings while the notice is open.
    const timer = setInterval(() => {
      // A failed read is swallowed and the last known answer stays until the next poll.
      void permissions()
        .status('notification')
        .then((next) => {
          // A read may still be pending when the notice closes; clearing the timer cannot stop it,
          // so this flag drops its answer.
          if (live) setGranted(isGranted(next));
        })
        .catch(() => undefined);
    }, POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <div className="background-download-notice">
      <div className="background-download-notice-heading">
        已为您切换到后台下载，下载完成后弹窗提醒您安装应用
      </div>
      <div className="background-download-notice-faq">
        <span className="background-download-notice-question">{'1.如何查看下载进度?\n'}</span>
        <span className="background-download-notice-answer">
          {' 请先授权应用通知权限后通过下拉系统状态栏查看\n'}
        </span>
        <span className="background-download-notice-question">{'2.下载过程中会影响App正常使用吗?\n'}</span>
        <span className="background-download-notice-answer">{' 网络正常环境下，不影响'}</span>
      </div>
      <div className="background-download-notice-row">
        <span className="background-download-notice-status">应用通知权限状态：</span>
        {granted ? (
          <span className="background-download-notice-link">已授权</span>
        ) : (
          <button
            type="button"
            className="background-download-notice-link"
            onClick={() => void permissions().openAppSettings()}
          >
            未授权,前往设置
          </button>
        )}
      </div>
    </div>
  );
}
