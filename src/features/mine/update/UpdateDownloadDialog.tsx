/*
 * Draws the update dialog and opens it on the modal stack. The component holds no state of its
 * own: version info, progress and the downloading flag come from the UpdateDownloadDialogState,
 * and the buttons call back into it. Its downloading flag switches between two views, the release
 * notes with the update button and the progress view with one bottom button. The opener ties state
 * and modal together, so the state can close the dialog that shows it.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../../core/useWatch';
import { AppUtil } from '../../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../../ui/ColorUtil';
import { type ModalHandle, ModalStack } from '../../../ui/ModalStack';
import { SimpleHtml } from './SimpleHtml';
import { type UpdateDownloadDialogProps, UpdateDownloadDialogState } from './UpdateDownloadDialogState';
import './UpdateDownloadDialog.css';

/**
 * Yields a complete CSS length, which is why the padding templates below add no unit to it.
 */
const u = AppUtil.fitCss;

const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;
const DIVIDER = 0xffe0e0e0;

const cardStyle: CSSProperties = {
  width: u(620),
  maxWidth: '100%',
  background: ColorUtil.paint(WHITE),
  borderRadius: 4,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

const headerStyle: CSSProperties = {
  height: u(160),
  boxSizing: 'border-box',
  padding: u(30),
  background: ColorUtil.paint(PRIMARY, 0.8),
  borderTopLeftRadius: u(10),
  borderTopRightRadius: u(10),
  color: ColorUtil.paint(WHITE),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  lineHeight: 1.2,
};

/**
 * Long release notes scroll inside half the screen height, so the buttons below stay in reach.
 */
const bodyStyle: CSSProperties = {
  padding: `${u(6)} ${u(36)} ${u(20)} ${u(36)}`,
  maxHeight: '50vh',
  overflowY: 'auto',
  overflowWrap: 'anywhere',
  fontSize: u(28),
  color: 'rgba(0, 0, 0, 0.87)',
  textAlign: 'left',
};

const dividerStyle: CSSProperties = { height: 1, background: ColorUtil.paint(DIVIDER) };

/**
 * With flex 1 two buttons share the row equally, and a single one fills it.
 */
const buttonStyle: CSSProperties = {
  flex: 1,
  height: u(100),
  border: 'none',
  background: 'none',
  padding: 0,
  color: ColorUtil.paint(GREY),
  fontSize: u(32),
  cursor: 'pointer',
};

const progressTextStyle: CSSProperties = { fontSize: 14, textAlign: 'center', marginTop: u(30) };

const trackStyle: CSSProperties = {
  height: 4,
  margin: `${u(16)} 24px`,
  background: ColorUtil.paint(0xffe5e5e5),
  overflow: 'hidden',
  position: 'relative',
};

function Button({
  children,
  onClick,
  divided,
}: {
  children: ReactNode;
  onClick: () => void;
  divided?: boolean;
}) {
  // Spreads into a new object, so the style shared by all buttons is left unchanged.
  const style = divided
    ? { ...buttonStyle, borderRight: `1px solid ${ColorUtil.paint(DIVIDER)}` }
    : buttonStyle;
  return (
    <button type="button" style={style} onClick={onClick}>
      {children}
    </button>
  );
}

/** What is new, then the download's percentage with retry, background or "下载中". */
export function UpdateDownloadDialog({ state: given }: { state: UpdateDownloadDialogState }) {
  const state = useNotifier(given);
  const { info, dialog, progress, downloading } = state;

  // The state is attached before its first-frame step runs, and both happen after React has put
  // the dialog in the page. Detaching follows on unmount, or when another state object is passed
  // in.
  useEffect(() => {
    state.attach();
    state.afterFirstFrame();
    return () => state.detach();
  }, [state]);

  // A negative progress marks a failed download: -1 shows the error text and the retry label,
  // while 0 is a normal "0%".
  const failed = progress < 0;
  // Failure is tested first, so a dialog that can't be dismissed still offers a retry. The three
  // labels share one handler, pressBottomButton, which gets no argument and has to tell the cases
  // apart from the state.
  const bottomLabel = failed ? '重试' : dialog.dismissable ? '后台下载' : '下载中';
  // The error text lives in the downloading view, so it appears only if the flag is still set when
  // the progress turns negative. The bar gets no width from the progress here; the percentage text
  // carries the number. Without dismissable, the notes view has no decline button.
  return (
    <div style={cardStyle} data-testid="update-download-dialog">
      <div style={headerStyle}>
        <div style={{ fontSize: u(48) }}>{downloading ? '资源加载中...' : '发现新版本'}</div>
        <div style={{ fontSize: u(44) }}>{info.version ?? ''}</div>
      </div>
      {downloading ? (
        <>
          {failed ? (
            <div style={{ ...progressTextStyle, color: ColorUtil.paint(0xfff44336) }}>网络异常，请重试!</div>
          ) : (
            <div style={progressTextStyle}>
              <span style={{ color: ColorUtil.paint(0xff666666) }}>下载进度 </span>
              <span style={{ color: ColorUtil.paint(0xff2196f3) }}>{`${progress}%`}</span>
            </div>
          )}
          <div style={trackStyle} role="progressbar" aria-label="下载进度">
            <div className="update-download-bar" style={{ background: ColorUtil.paint(PRIMARY) }} />
          </div>
          <div style={dividerStyle} />
          <div style={{ display: 'flex' }}>
            <Button onClick={() => void state.pressBottomButton()}>{bottomLabel}</Button>
          </div>
        </>
      ) : (
        <>
          <div style={bodyStyle}>
            {info.title ? (
              <div style={{ color: ColorUtil.paint(GREY), fontSize: u(28) }}>{info.title}</div>
            ) : null}
            <SimpleHtml html={info.desc} />
          </div>
          <div style={dividerStyle} />
          <div style={{ display: 'flex' }}>
            {dialog.dismissable ? (
              <Button divided onClick={() => state.decline()}>
                暂不更新
              </Button>
            ) : null}
            <Button onClick={() => state.startDownload()}>去更新</Button>
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the download dialog; a tap outside never closes it, the back button follows its rules. */
export function openUpdateDownloadDialog(dialog: UpdateDownloadDialogProps): UpdateDownloadDialogState {
  // The state needs a handle when it is built, but the real one comes from opening a modal whose
  // content needs the state. This holder breaks the circle: it is empty at first and filled once
  // the modal is open.
  const opened: { handle?: ModalHandle } = {};
  // Until the holder is filled, close does nothing and isOpen is false.
  const handle: ModalHandle = {
    close: () => opened.handle?.close(),
    // A getter, so each read asks the real handle; a plain value would stay false for good.
    get isOpen() {
      return opened.handle?.isOpen ?? false;
    },
  };
  const state = new UpdateDownloadDialogState(dialog, handle);
  opened.handle = ModalStack.open(() => <UpdateDownloadDialog state={state} />, {
    barrierDismissible: false,
    // Hands the back button to the state, which decides what it does.
    onBack: () => state.back(),
  });
  return state;
}
