/*
 * Tells the user that the download goes on in the background and shows whether the app may post
 * notifications. The permission passed in gives the first picture; after that a timer asks the
 * platform again and the last line follows the answer. While the permission is missing, that line
 * is a button to the app's settings.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { type PermissionStatus, permissions } from '../../../platform/permissions/Permissions';
import { AppUtil } from '../../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../../ui/ColorUtil';

const u = AppUtil.fitCss;
/**
 * Also the longest wait before the first fresh query, since the timer does not fire at once.
 */
const POLL_MS = 1000;

const BLACK = 0xff000000;
const GREY = 0xff9e9e9e;

export interface BackgroundDownloadNoticeProps {
  /** The notification permission when the notice opens. */
  status: PermissionStatus;
}

function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'restricted';
}

const headingStyle: CSSProperties = {
  color: ColorUtil.paint(BLACK, 0.87),
  fontSize: u(32),
  fontWeight: 500,
};

const question: CSSProperties = { color: ColorUtil.paint(BLACK, 0.87) };
const answer: CSSProperties = { color: ColorUtil.paint(BLACK, 0.5) };

const rowStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', marginTop: u(30), fontSize: u(28) };

/**
 * Shared by the plain text and the button; dropping border, background and padding makes the
 * button look like a link.
 */
const linkStyle: CSSProperties = {
  color: ColorUtil.paint(PRIMARY, 0.7),
  fontSize: u(28),
  textDecoration: 'underline',
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** Why the download went to the background, and whether its notification can be seen. */
export function BackgroundDownloadNotice({ status }: BackgroundDownloadNoticeProps) {
  // The prop is read on the first render only; later changes of it are ignored and the polling
  // takes over.
  const [granted, setGranted] = useState(() => isGranted(status));

  useEffect(() => {
    // Clearing the timer does not stop a query already under way, so this flag keeps a late answer
    // from setting state after unmount.
    let live = true;
    // The user may grant the permission in the settings while the notice is open.
    const timer = setInterval(() => {
      // A failed query is swallowed: the last known state stays on screen and the next tick tries
      // again. A permission withdrawn meanwhile brings the button back.
      void permissions()
        .status('notification')
        .then((next) => {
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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
      <div style={headingStyle}>已为您切换到后台下载，下载完成后弹窗提醒您安装应用</div>
      <div style={{ marginTop: u(10), fontSize: u(28), whiteSpace: 'pre-wrap', textAlign: 'left' }}>
        <span style={question}>{'1.如何查看下载进度?\n'}</span>
        <span style={answer}>{' 请先授权应用通知权限后通过下拉系统状态栏查看\n'}</span>
        <span style={question}>{'2.下载过程中会影响App正常使用吗?\n'}</span>
        <span style={answer}>{' 网络正常环境下，不影响'}</span>
      </div>
      <div style={rowStyle}>
        <span style={{ color: ColorUtil.paint(GREY), fontWeight: 500 }}>应用通知权限状态：</span>
        {granted ? (
          <span style={linkStyle}>已授权</span>
        ) : (
          <button type="button" style={linkStyle} onClick={() => void permissions().openAppSettings()}>
            未授权,前往设置
          </button>
        )}
      </div>
    </div>
  );
}
