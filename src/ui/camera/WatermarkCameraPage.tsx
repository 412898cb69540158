import { CameraOutline, CheckOutline, CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import { usePageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { CameraService, type CameraSession } from '../../platform/camera/CameraService';
import { FormatUtil } from '../../store/FormatUtil';
import { SessionStore } from '../../store/SessionStore';
import { LocationReporter } from '../LocationReporter';
import { useWindowSize } from '../useWindowSize';
import { FlashIcon, type FlashMode } from './FlashIcon';
import { WatermarkCanvas } from './WatermarkCanvas';
import { WatermarkPlace } from './WatermarkPlace';
import { WatermarkStamp } from './WatermarkStamp';
import { captureBox, stampLines } from './WatermarkStampLayout';
import './WatermarkCameraPage.css';

/** The phases of the page: the camera starting, the live preview, a shot waiting to be accepted. */
export enum TakeStatus {
  preparing,
  taking,
  confirm,
}

export const UNKNOWN_PLACE = '未知位置';
const TICK_MS = 1000;
const TORCH_WARM_UP_MS = 300;

/** One opened camera: its session once open, and what the page reads of it. */
interface Controller {
  session: CameraSession | null;
  initialised: boolean;
  disposed: boolean;
  takingPicture: boolean;
  flash: FlashMode;
}

function timeNow(): string {
  return FormatUtil.formatUnixSeconds(Math.floor(Date.now() / 1000));
}

/** off → auto → always → off; the torch counts as always. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  if (mode === 'off') return 'auto';
  if (mode === 'auto') return 'always';
  return 'off';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function IconButton({
  children,
  onClick,
  label,
}: {
  children: ReactNode;
  onClick: () => void;
  label: string;
}) {
  return (
    <button type="button" onClick={onClick} data-testid={label} className="watermark-camera-page-button">
      {children}
    </button>
  );
}

export interface WatermarkCameraPageProps {
  /** Closes the page: the stamped photo, or null when the user leaves without one. */
  onClose: (photo: File | null) => void;
}

/**
 * A full-screen camera whose photo carries a stamp of the edition's logo, the operator, the time and
 * the place. The photo is the capture box as it shows, rendered at twice the screen's pixels.
 */
export function WatermarkCameraPage({ onClose }: WatermarkCameraPageProps) {
  const page = usePageContext();
  const [phase, setPhase] = useState(TakeStatus.preparing);
  const [picture, setPicture] = useState<{ blob: Blob; url: string } | null>(null);
  const [timeText, setTimeText] = useState(timeNow);
  const [placeText, setPlaceText] = useState(UNKNOWN_PLACE);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The capture box follows the screen (rotation, a resized window).
  const { width: screenWidth, height: screenHeight } = useWindowSize();
  const video = useRef<HTMLVideoElement>(null);
  const controller = useRef<Controller | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const settingUp = useRef(true);
  // One save of the shot at a time: a second tap while the picture is drawn does nothing.
  const [saves] = useState(() => new FlightGuard('save'));
  const mounted = useRef(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const stopClock = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  /** The time of the live preview, from now on, every second. */
  const startClock = () => {
    stopClock();
    timer.current = setInterval(() => {
      if (mounted.current) setTimeText(timeNow());
    }, TICK_MS);
  };

  const disposeController = () => {
    const current = controller.current;
    if (!current) return;
    current.disposed = true;
    current.session?.stop();
    current.session = null;
  };

  const lookUpPlace = () => {
    void LocationReporter.locateOnce(page, (fix) => {
      void WatermarkPlace.of(fix).then((place) => {
        if (place !== null && mounted.current) setPlaceText(place);
      });
    });
  };

  const setUp = async () => {
    startClock();
    setPhase(TakeStatus.preparing);
    const current: Controller = {
      session: null,
      initialised: false,
      disposed: false,
      takingPicture: false,
      flash: 'auto',
    };
    controller.current = current;
    rebuild();
    try {
      const session = await CameraService.open('environment');
      if (current.disposed) {
        session.stop();
        return;
      }
      current.session = session;
      const element = video.current;
      if (!element) throw new Error('相机画面不可用');
      await session.attach(element);
      if (current.disposed) return;
      current.initialised = true;
      settingUp.current = false;
      if (!mounted.current) return;
      setPhase(TakeStatus.taking);
      lookUpPlace();
    } catch {
      // No permission, no camera or a failed start: the box stays black and nothing can be shot.
    }
  };

  // Kept in a ref so the life-cycle listener and the buttons always run the latest closures.
  const actions = useRef({ setUp, disposeController, stopClock });
  actions.current = { setUp, disposeController, stopClock };

  useEffect(() => {
    mounted.current = true;
    void actions.current.setUp();
    const onVisibility = () => {
      const current = controller.current;
      if (settingUp.current || !current?.initialised) return;
      if (document.visibilityState === 'hidden') actions.current.disposeController();
      else void actions.current.setUp();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      actions.current.disposeController();
      actions.current.stopClock();
    };
  }, []);

  useEffect(() => () => (picture ? URL.revokeObjectURL(picture.url) : undefined), [picture]);

  const shoot = async () => {
    const current = controller.current;
    const element = video.current;
    if (!current?.initialised || current.disposed || current.takingPicture || !element) return;
    stopClock();
    current.takingPicture = true;
    try {
      const torch = current.flash === 'always' || current.flash === 'torch';
      if (torch && (await current.session?.setTorch(true))) await delay(TORCH_WARM_UP_MS);
      const blob = await WatermarkCanvas.grabFrame(element);
      if (torch) void current.session?.setTorch(false);
      if (!mounted.current) return;
      setPicture({ blob, url: URL.createObjectURL(blob) });
      setPhase(TakeStatus.confirm);
    } catch {
      // The frame could not be read: the preview stays, with its time running, to shoot again.
      if (mounted.current && !current.disposed) {
        setTimeText(timeNow());
        startClock();
      }
    } finally {
      current.takingPicture = false;
    }
  };

  const retake = () => {
    setPhase(TakeStatus.preparing);
    disposeController();
    setPicture(null);
    void setUp();
  };

  const box = captureBox(screenWidth, screenHeight);
  const lines = stampLines({
    nickname: SessionStore.instance.userInfo?.nickname ?? null,
    time: timeText,
    place: placeText,
  });

  const accept = async () => {
    if (!picture || !saves.enter()) return;
    try {
      const logo = await WatermarkCanvas.loadImage(FlavorConfig.logoAsset());
      const png = await WatermarkCanvas.render({
        width: box.width,
        height: box.height,
        screenWidth,
        picture: picture.blob,
        logo,
        lines,
        fontFamily: getComputedStyle(document.body).fontFamily || 'sans-serif',
      });
      const photo = new File([png], `${Date.now()}.jpg`, { type: 'image/png' });
      if (mounted.current) closeRef.current(photo);
    } catch {
      // Not saved: the page stays on the shot, to accept again or retake.
    } finally {
      saves.leave();
    }
  };

  const toggleFlash = () => {
    const current = controller.current;
    if (!current?.initialised || current.disposed) return;
    current.flash = nextFlashMode(current.flash);
    rebuild();
  };

  const shown = controller.current;
  const live = shown?.initialised === true && !shown.disposed;
  const confirming = phase === TakeStatus.confirm;
  const flashShown: FlashMode = live ? shown.flash : 'auto';
  // The capture box is centred on the screen at the size the screen allows.
  const areaStyle = { top: (screenHeight - box.height) / 2, width: box.width, height: box.height };
  return (
    <div className="watermark-camera-page" data-testid="watermark-camera" data-phase={TakeStatus[phase]}>
      <div className="watermark-camera-page-area" style={areaStyle} data-testid="capture-area">
        <video
          ref={video}
          muted
          playsInline
          className={
            live && !confirming
              ? 'watermark-camera-page-video'
              : 'watermark-camera-page-video watermark-camera-page-video-hidden'
          }
        />
        {confirming && picture ? (
          <div className="watermark-camera-page-shot">
            <img src={picture.url} alt="" className="watermark-camera-page-shot-image" />
          </div>
        ) : null}
        <WatermarkStamp lines={lines} screenWidth={screenWidth} />
      </div>
      {confirming ? null : (
        <div className="watermark-camera-page-top">
          <IconButton label="watermark-back" onClick={() => closeRef.current(null)}>
            <LeftOutline />
          </IconButton>
          <IconButton label="watermark-flash" onClick={toggleFlash}>
            <FlashIcon mode={flashShown} />
          </IconButton>
        </div>
      )}
      <div
        className={
          confirming
            ? 'watermark-camera-page-bottom watermark-camera-page-bottom-confirm'
            : 'watermark-camera-page-bottom'
        }
      >
        {confirming ? (
          <>
            <IconButton label="watermark-retake" onClick={retake}>
              <CloseOutline />
            </IconButton>
            <IconButton label="watermark-accept" onClick={() => void accept()}>
              <CheckOutline />
            </IconButton>
          </>
        ) : (
          <IconButton label="watermark-shutter" onClick={() => void shoot()}>
            <CameraOutline />
          </IconButton>
        )}
      </div>
    </div>
  );
}
